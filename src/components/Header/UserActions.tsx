import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { existsNotFalsy } from '../../core/util';
import { ShareButton } from './ShareButton';

export interface UserActionsProps {
  shareColor?: string;
  /** Draws the area as a white pill, for headers over a picture. */
  wrapper?: boolean;
}

/** The right side of the header: the share button while the page has something to share. */
export function UserActions({ shareColor, wrapper = false }: UserActionsProps) {
  const sharingContext = useAppSelector((state) => state.ui.sharingContext);
  const showShare = existsNotFalsy(sharingContext, 'message') && existsNotFalsy(sharingContext, 'title');
  if (!showShare) {
    return null;
  }
  return (
    <View style={[styles.row, wrapper ? styles.wrapped : styles.plain]} testID="user-actions">
      <ShareButton context={sharingContext} {...(shareColor ? { color: shareColor } : {})} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
  },
  wrapped: {
    padding: 10,
    paddingRight: 20,
    marginRight: 0,
    backgroundColor: '#ffffff',
  },
  plain: {
    padding: 0,
    marginRight: 20,
    backgroundColor: 'transparent',
  },
});
