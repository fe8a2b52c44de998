/*
 * Draws a pill that opens a modal with the report form for one listing. Touching the pill starts
 * loading the form's module, and the completed press sets `visible`, which opens the modal around
 * the form. The form gets the listing's type and id, and a callback that swaps the modal for the
 * log-in screen.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { Alert } from '../../components/icons';
import { lazyPart } from '../../components/lazyPart';
import { useAppNavigation } from '../../components/routeParams';
import type { Listing } from '../../core/models';
import type { ReportFormProps } from './ReportForm';

// The form and its checks load as the finger lands on the pill: the listing page does without them until then.
const ReportForm = lazyPart<ReportFormProps>(
  () => import('./ReportForm').then((module) => ({ default: module.ReportForm })),
  <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />,
);

export interface ReportAdProps {
  puppy: Listing;
}

/** The listing card's "REPORT THIS AD" pill and the report modal it opens. */
export function ReportAd({ puppy }: ReportAdProps) {
  const navigation = useAppNavigation();
  const [visible, setVisible] = useState(false);
  // The early load swallows its own rejection, so a download that fails on touch raises no
  // unhandled rejection, and the press still opens the modal.
  return (
    <>
      <Pressable
        onPressIn={() => ReportForm.load().catch(() => undefined)}
        onPress={() => setVisible(true)}
        style={styles.pill}
        accessibilityRole="button"
        accessibilityLabel="REPORT THIS AD"
        testID="report-ad"
      >
        <Alert width={14} height={14} />
        <Text style={styles.text}>REPORT THIS AD</Text>
      </Pressable>
      <SimpleModal
        visible={visible}
        label="Report this listing"
        onRequestClose={() => setVisible(false)}
        testID="report-modal"
      >
        <ReportForm
          model_type={puppy.listings_type}
          model_id={puppy.id}
          navigationLoginCallback={() => {
            // Closed before navigating, since this page can stay mounted under the log-in screen
            // with its modal still open. `backTo` carries the whole listing, because the page to
            // return to takes it as its `puppy` param.
            setVisible(false);
            navigation.navigate('LogIn', { backTo: { routeName: 'PuppyListing', routeObject: { puppy } } });
          }}
        />
      </SimpleModal>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    width: '65%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    backgroundColor: '#F8F9FA',
    borderWidth: 1,
    borderColor: '#3E5C76',
    paddingVertical: 8,
    marginTop: 14,
  },
  text: { marginLeft: 10, color: '#006682', fontSize: theme.font.size.small },
});
