/*
 * Shows a picture in a modal, lets the user drag a selection over it and has that part cut to a
 * JPEG. The selection is held in the picture's own pixels; the scale turns it into window points
 * for drawing and turns drag distances back into pixels. Each drag keeps its starting rectangle,
 * to which moveRect applies the distance before clampRect enforces the limits. Cancelling, cutting
 * and failing all end in request.settle, which removes the request from the queue and so makes
 * CropHost drop this step.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import type { CropRequest } from './cropQueue';
import { cutToJpeg } from './jpeg';
import type { CropRect } from './types';

// Our own crop step, for the browser (whose file chooser cannot crop) and for re-cropping a photo that is
// already uploaded: the selection starts as the whole picture; its corners resize it and its body moves it.

type Edge = 'move' | 'topLeft' | 'bottomRight';

/**
 * Measured in picture pixels, not window points, so on a large picture it looks smaller on screen.
 */
const MIN_SIDE = 24;

interface Size {
  width: number;
  height: number;
}

/**
 * Corrects only what the given edge may change: a move keeps the size, the top left corner keeps
 * the right and bottom sides, and the bottom right corner keeps the origin.
 */
function clampRect(rect: CropRect, image: Size, edge: Edge): CropRect {
  const { width: W, height: H } = image;
  // A picture 10 pixels wide lowers the smallest side to 10; with 24 the limits below would put
  // the origin at -14.
  const min = Math.min(MIN_SIDE, W, H);
  if (edge === 'move') {
    // In a picture 800 wide, a selection 400 wide can start anywhere from 0 to 400. This needs a
    // selection no larger than the picture.
    const originX = Math.min(Math.max(0, rect.originX), W - rect.width);
    const originY = Math.min(Math.max(0, rect.originY), H - rect.height);
    return { ...rect, originX, originY };
  }
  let { originX, originY, width, height } = rect;
  if (edge === 'topLeft') {
    // The far sides are worked out before the origin changes, so they stay put. With right at 800,
    // an origin dragged to 790 is held at 776, which leaves a width of 24.
    const right = originX + width;
    const bottom = originY + height;
    originX = Math.min(Math.max(0, originX), right - min);
    originY = Math.min(Math.max(0, originY), bottom - min);
    width = right - originX;
    height = bottom - originY;
  } else {
    // The picture's edge is applied last and so wins: from origin 100 in a picture 800 wide, a
    // requested width of 900 ends as 700.
    width = Math.min(Math.max(min, width), W - originX);
    height = Math.min(Math.max(min, height), H - originY);
  }
  return { originX, originY, width, height };
}

/**
 * Expects the distance in picture pixels from the start of the drag, with the rectangle as it was
 * then, not the result of the previous move.
 */
export function moveRect(start: CropRect, edge: Edge, dx: number, dy: number, image: Size): CropRect {
  if (edge === 'move')
    return clampRect({ ...start, originX: start.originX + dx, originY: start.originY + dy }, image, edge);
  // What the origin gains the size loses: moving by 100 turns origin 0 and width 800 into 100 and
  // 700, so the right side stays at 800.
  if (edge === 'topLeft') {
    return clampRect(
      { originX: start.originX + dx, originY: start.originY + dy, width: start.width - dx, height: start.height - dy },
      image,
      edge,
    );
  }
  return clampRect({ ...start, width: start.width + dx, height: start.height + dy }, image, edge);
}

export default function CropStep({ request }: { request: CropRequest }) {
  const window = useWindowDimensions();
  // The selection starts as the whole picture, once its size is known.
  const [moved, setRect] = useState<CropRect | null>(null);
  // Never set back, because both outcomes of the cut settle the request and that removes the step.
  const [busy, setBusy] = useState(false);
  const [drag, setDrag] = useState<{ edge: Edge; start: CropRect; x: number; y: number } | null>(null);

  // The size arrives in a new request object with the same id, so CropHost's key keeps this step
  // mounted.
  const image = request.size ?? null;
  // Derived on each render until the first drag stores a rectangle, so no effect is needed when
  // the size arrives.
  const rect = moved ?? (image && { originX: 0, originY: 0, width: image.width, height: image.height });

  // For an 800 × 600 picture in a 1000 × 900 window, the width allows 460 / 800 = 0.575 and the
  // height 420 / 600 = 0.7. The smaller wins, and the picture is drawn 460 × 345. Small pictures
  // are enlarged.
  const scale = image
    ? Math.min(Math.min(window.width - 80, 460) / image.width, Math.min(window.height - 260, 420) / image.height)
    : 1;

  // Plain responder events: each drag measures from where it began, in window points.
  const dragHandlers = (edge: Edge) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // The handles lie inside the selection, which also claims moves. Refusing to hand over keeps a
    // corner drag from turning into a move of the whole selection.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      if (rect) setDrag({ edge, start: rect, x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
    },
    onResponderMove: (event: GestureResponderEvent) => {
      if (!drag || drag.edge !== edge || !image) return;
      // At a scale of 0.575, 46 points on screen are 80 pixels. Measuring from the start of the
      // drag also means that a pointer which overshoots the edge and returns finds the selection
      // under it again.
      const dx = (event.nativeEvent.pageX - drag.x) / scale;
      const dy = (event.nativeEvent.pageY - drag.y) / scale;
      setRect(moveRect(drag.start, edge, dx, dy, image));
    },
    onResponderRelease: () => setDrag(null),
  });

  const confirm = async () => {
    if (!rect || busy) return;
    setBusy(true);
    // Dividing by the scale leaves fractions. They stay in the state while dragging and are
    // rounded only for the cut.
    const whole = {
      originX: Math.round(rect.originX),
      originY: Math.round(rect.originY),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    };
    try {
      request.settle(await cutToJpeg(request.uri, whole));
    } catch (error) {
      // settle rejects only when it gets an error other than undefined; without the fallback, an
      // empty rejection would look like a cancel.
      request.settle(null, error ?? new Error('The photo could not be cropped.'));
    }
  };

  // Until the picture is measured this is null, which shows the spinner and keeps Use Photo
  // disabled.
  const shown = image && rect;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => request.settle(null)}>
      <View style={styles.screen}>
        <View style={styles.card} testID="crop-step" role="dialog" aria-label="Crop Photo">
          <Text style={styles.title} role="heading">
            Crop Photo
          </Text>
          {shown ? (
            <View style={{ width: image.width * scale, height: image.height * scale }}>
              <Image
                source={{ uri: request.uri }}
                style={{ width: image.width * scale, height: image.height * scale }}
                accessibilityIgnoresInvertColors
              />
              <View
                testID="crop-selection"
                style={[
                  styles.selection,
                  {
                    left: rect.originX * scale,
                    top: rect.originY * scale,
                    width: rect.width * scale,
                    height: rect.height * scale,
                  },
                ]}
                {...dragHandlers('move')}
              >
                <View
                  testID="crop-handle-top-left"
                  accessibilityLabel="Drag to move the top left corner"
                  style={[styles.handle, styles.topLeft]}
                  {...dragHandlers('topLeft')}
                />
                <View
                  testID="crop-handle-bottom-right"
                  accessibilityLabel="Drag to move the bottom right corner"
                  style={[styles.handle, styles.bottomRight]}
                  {...dragHandlers('bottomRight')}
                />
              </View>
            </View>
          ) : (
            <ActivityIndicator size="large" color="#3695DA" style={styles.loading} />
          )}
          {shown ? (
            <Text
              style={styles.size}
              testID="crop-size"
            >{`${Math.round(rect.width)} × ${Math.round(rect.height)} pixels`}</Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              testID="crop-cancel"
              disabled={busy}
              onPress={() => request.settle(null)}
              style={styles.button}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Use Photo"
              testID="crop-confirm"
              disabled={!shown || busy}
              onPress={() => void confirm()}
              style={[styles.button, styles.confirm, (!shown || busy) && styles.disabled]}
            >
              {busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.confirmText}>Use Photo</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The handles are 22 across and offset by -11, half their size, so each straddles its corner of
 * the selection.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
    padding: 20,
  },
  card: {
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 20,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, color: '#000000' },
  loading: { margin: 40 },
  selection: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  handle: {
    position: 'absolute',
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#00BFF3',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  topLeft: { left: -11, top: -11 },
  bottomRight: { right: -11, bottom: -11 },
  size: { marginTop: 10, fontSize: 12, color: '#828282' },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: { paddingVertical: 8, paddingHorizontal: 18, borderRadius: 25, marginHorizontal: 6 },
  confirm: { backgroundColor: '#00BFF3', minWidth: 110, alignItems: 'center' },
  disabled: { backgroundColor: '#C5C5C5' },
  cancelText: { fontSize: 15, color: '#3695DA' },
  confirmText: { fontSize: 15, color: '#ffffff', fontWeight: 'bold' },
});
