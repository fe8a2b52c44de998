import { Image } from 'react-native';

import type { PickedImage } from './types';

// Crop requests wait here until the one mounted CropHost shows them, oldest first. The picture is measured
// here rather than in the step, so a size that arrives after the request was settled finds nothing to change.
export interface CropRequest {
  id: number;
  uri: string;
  /** The picture's own size in pixels; undefined while it is being measured. */
  size?: { width: number; height: number };
  /** The cut photo, or null when the user cancels. */
  settle(result: PickedImage | null, error?: unknown): void;
}

let queue: readonly CropRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly CropRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeCrops(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const pendingCrops = () => queue;

/** Shows the crop step on the image; resolves with the cut photo or null, rejects when the cut fails. */
export function requestCrop(uri: string): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    const settle = (result: PickedImage | null, error?: unknown) => {
      setQueue(queue.filter((request) => request.id !== id));
      if (error !== undefined) reject(error);
      else resolve(result);
    };
    setQueue([...queue, { id, uri, settle }]);
    Image.getSize(
      uri,
      (width, height) =>
        setQueue(queue.map((request) => (request.id === id ? { ...request, size: { width, height } } : request))),
      (error) => {
        if (queue.some((request) => request.id === id))
          settle(null, error ?? new Error('The photo could not be opened.'));
      },
    );
  });
}
