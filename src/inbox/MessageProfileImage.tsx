import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { SVG } from '../components/SVG';
import { svgDefaultAvatar } from '../components/svgs';
import { cloudinaryTransform, MEDIA_TRANSFORMS } from '../core/mediaUrls';
import type { ThreadSummary } from '../core/models';
import { profileImageUrl } from './rules';

export interface MessageProfileImageProps {
  item: Partial<ThreadSummary>;
  size: number;
}

/** The round picture of a thread: the ad's, the seller's, or the default avatar. */
export function MessageProfileImage({ item, size }: MessageProfileImageProps) {
  const url = profileImageUrl(item);
  // A picture that cannot be fetched shows the same drawing as no picture.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!url || failed === url) return <SVG xml={svgDefaultAvatar} width={size} height={size} />;
  return (
    <Image
      onError={() => setFailed(url)}
      source={{ uri: cloudinaryTransform(url, MEDIA_TRANSFORMS.messageAvatar) }}
      style={[styles.image, { width: size, height: size }]}
      accessibilityIgnoresInvertColors
      testID="message-profile-image"
    />
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 100, borderWidth: 1, borderColor: '#ffffff', marginRight: 5 },
});
