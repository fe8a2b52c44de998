/*
 * Draws one contact as labelled lines of text with a footer of actions. The card keeps no state:
 * what it shows comes from `item`, and each press hands that same object to a callback, so the
 * parent has to pass a changed item before the card looks different. `isPrimary` picks the footer,
 * a badge for the primary contact or the buttons to promote and delete for another one. Email,
 * phone and preference rows are drawn even when they have no value, while the alternate and
 * best-time rows disappear.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { addPhoneFormatting } from '../../core/formatting';
import type { Contact } from '../../core/models';
import { DeleteText, Pill, rowStyles } from '../controls';
import { isEmpty, preferenceText } from './contactRules';
import { ContactCard, Edit } from './icons';

export interface ContactInfoCardProps {
  item: Contact;
  onEditClick: (contact: Contact) => void;
  /**
   * This and `onDeleteClick` fire only for a contact that is not primary, because the primary card
   * draws neither button.
   */
  onSetPrimaryClick: (contact: Contact) => void;
  onDeleteClick: (contact: Contact) => void;
}

/**
 * Each half drops out by itself when it is null or empty: '5125550111' with '12' gives
 * '512-555-0111 ext. 12', and with a null extension just '512-555-0111'.
 */
const phoneText = (phone: string | null | undefined, extension: string | null | undefined) =>
  `${phone ? addPhoneFormatting(phone) : ''}${extension ? ` ext. ${extension}` : ''}`;

/**
 * Label and value share one outer Text, so they wrap as one paragraph and the test ID covers both,
 * as in 'Phone: 512-555-0111'. Labels bring their own trailing space.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <Text style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </Text>
  );
}

/** One contact person of a profile with its actions; the primary contact cannot be deleted. */
export function ContactInfoCard({ item, onEditClick, onSetPrimaryClick, onDeleteClick }: ContactInfoCardProps) {
  // A contact without an id is told apart by its name in the test IDs; `??` keeps an id of 0.
  const id = item.id ?? item.name;
  // Alternate rows go by `isEmpty`, which also counts blank text and an empty list as nothing: an
  // alternate phone of '  ' draws no row.
  return (
    <View style={rowStyles.separated} testID={`contact-card-${id}`}>
      <Text style={styles.name}>{item.name}</Text>
      <Row label="Email: " testID={`contact-card-${id}-email`}>
        {item.email}
      </Row>
      <Row label="Phone: " testID={`contact-card-${id}-phone`}>
        {phoneText(item.phone, item.phone_extn)}
      </Row>
      {isEmpty(item.alternate_phone) ? null : (
        <Row label="Alt. Phone: " testID={`contact-card-${id}-alternate-phone`}>
          {phoneText(item.alternate_phone, item.alternate_phone_extn)}
        </Row>
      )}
      {item.best_time_to_call ? (
        <Row label="Best Time To Call: " testID={`contact-card-${id}-best-time`}>
          {item.best_time_to_call}
        </Row>
      ) : null}
      <Row label="Contact Preference: " testID={`contact-card-${id}-preference`}>
        {preferenceText(item.contact_preference)}
      </Row>
      {isEmpty(item.contact_preference_alternate) ? null : (
        <Row label="Alt. Contact Preference: " testID={`contact-card-${id}-alternate-preference`}>
          {preferenceText(item.contact_preference_alternate)}
        </Row>
      )}
      <View style={rowStyles.footer}>
        {item.isPrimary ? (
          <View style={styles.badge} testID={`contact-card-${id}-primary`}>
            <Text style={styles.badgeText}>Primary Contact</Text>
          </View>
        ) : (
          <Pill
            label="Set as Primary Contact"
            icon={<ContactCard width={10.5} height={7.7} />}
            onPress={() => onSetPrimaryClick(item)}
            testID={`contact-card-${id}-set-primary`}
          />
        )}
        <Pill
          label="Edit"
          icon={<Edit width={9} height={9} />}
          onPress={() => onEditClick(item)}
          testID={`contact-card-${id}-edit`}
        />
        {item.isPrimary ? null : (
          <DeleteText onPress={() => onDeleteClick(item)} testID={`contact-card-${id}-delete`} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: 'bold', fontSize: theme.font.size.medium, color: '#202020', marginBottom: 4 },
  row: { color: theme.color.gray, fontSize: theme.font.size.small, marginBottom: 2, flexWrap: 'wrap' },
  label: { fontWeight: 'bold' },
  badge: {
    borderWidth: 1,
    borderColor: theme.color.buttonBlue,
    borderRadius: 20,
    paddingHorizontal: 12,
    // As tall as the actions beside it.
    minHeight: 32,
    justifyContent: 'center',
  },
  badgeText: { color: theme.color.buttonBlue, fontSize: theme.font.size.xsmall },
});
