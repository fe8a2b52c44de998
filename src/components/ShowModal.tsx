/*
 * Turns a help key into the text shown for it. The two parent photo keys build a sentence from the
 * limit in the Redux user state; other keys are looked up first among the plain texts and then
 * among the bulleted entries. The component supplies only the content, with no dialog frame or
 * close control around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import theme from './theme';
import type { AppConfig } from '../core/models';
import { useAppSelector } from '../core/store';

/**
 * A plain string is drawn as it stands; the object form puts its label in bold, followed by a
 * space and the text.
 */
type Bullet = string | { label: string; text: string };

interface BulletEntry {
  heading: string;
  bullets: Bullet[];
}

/**
 * Each entry renders as a bold heading with its bullets below, in array order. The bullet sign is
 * added at render, so the strings leave it out.
 */
const BULLETS: Record<string, BulletEntry> = {
  tips: {
    heading: 'Why create an account on Tamberlow Puppies?',
    bullets: [
      'Find More Breeders & Buyers - Breeders and buyers from many states come together here, in one place.',
      'Find Your Best Fit - Many listings, filters, breeds and price ranges make it easy to find the dog that suits you.',
      'The ultimate tool for Breeders & Sellers - Our messaging system lets breeders and buyers talk to each other directly.',
      'Find Reputable Breeders - Reviews, the accredited seller badge and our vetting and reporting systems help keep out puppy mills and harmful breeding.',
    ],
  },
  ad: {
    heading: 'Advertising Tips',
    bullets: [
      "The More Information, The Better: Include as much information, video and photos as you can. Tell buyers about the dog's personality and the home it grows up in.",
      'One Dog Per Ad: Give each puppy an ad of its own. Add the further puppies of the litter as further ads of the same litter.',
      "Explain What's Included: Say what comes with the dog, such as deworming, a microchip, a vet check-up, toys and food.",
      'Mention Next Steps: Tell buyers how they can meet and buy the dog, and invite them to get in touch.',
    ],
  },
  ad_types: {
    heading: 'Select one ad type for this listing (this cannot be changed at checkout):',
    bullets: [
      { label: 'Basic:', text: 'All the basics, with up to 3 photos and a description.' },
      {
        label: 'Advanced:',
        text: "Everything in Basic plus up to 6 photos, a video, bold titles and subtitles, the litter's other puppies shown and a boost in search results.",
      },
      {
        label: 'Premium:',
        text: 'Everything in Advanced plus more photos, up to 3 videos, a featured ad cycling on the home page, a highlighted ad colour and a bigger boost in search results.',
      },
    ],
  },
};

/**
 * This table is consulted before BULLETS, so a key added to both would show only the text from
 * here.
 */
const TEXTS: Record<string, string> = {
  breed:
    "The All Breeds category includes all purebred and designer breeds. Most dogs will fall under this category. Select the Other Mixes category if you're not sure of your dog's breed or don't see the dog's breed combination listed under \"All Breeds.\"",
  'breed-generation':
    '"Generation P" indicates a purebred litter. "F1" is a mix between two purebred parents. "F2" is a mix between two F1 parents. "F3" is a mix between two F2 parents. "B" indicates the level of backcrossing. Select "Multi Generation" if your litter doesn\'t fit into any of these categories.',
  'litter-profile':
    'Select the primary seller profile for this ad. This will determine the contact options for the ad.',
  'litter-contact':
    'Select the primary contact person for this ad. This contact will receive inquiries from the website & app for this ad.',
  'puppy-name': 'Give the dog a cute and unique name to catch the attention of buyers!',
  'puppy-price': 'Enter the total price of the dog here.',
  'puppy-sale-price': 'Enter a reduced price here to put this dog on sale and override your original listing price.',
  'puppy-colors': "Choose the dog's primary coat colors from the dropdown menu.",
  'puppy-size':
    "Select the size this dog will be when fully grown. If you're unsure what size your dog falls into, check out our dog size guide.",
  'puppy-registrations':
    "Include any registrations for the dog being listed (e.g. American Kennel Club; American Canine Association; America's Pet Registry; etc).",
  'puppy-date-available': "Select a date at least 8 weeks after the dog's birth date.",
};

/** The most photos of a parent a litter may carry; an absent or zero limit counts as 1. */
export function parentPhotoLimit(appConfig: AppConfig | null | undefined, parent: 'mother' | 'father'): number {
  // The template picks litter_mother_photo or litter_father_photo. Each optional step yields
  // undefined when the configuration is null or lacks that level, so a partly filled configuration
  // does not throw.
  const limit = appConfig?.litters?.defaults?.[`litter_${parent}_photo`]?.max_images;
  // Only a finite number above zero is accepted: 3 stays 3, while 0, -2, NaN, Infinity or the
  // string "3" give 1. Nothing is rounded, so 2.5 would come back as 2.5.
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? limit : 1;
}

/**
 * Indexing a plain object also reaches its prototype: TEXTS['constructor'] would be a function,
 * not a string. Testing for an own property keeps such keys from being taken for entries.
 */
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The help text of one field or choice of the ad and sign-up forms; any other key shows nothing. */
export function ShowModal({ modalType = '' }: { modalType?: string }) {
  // Read before any return, because React needs the same hooks to run on each render; only the
  // photo sentences use the value.
  const appConfig = useAppSelector((state) => state.user.appConfig);
  // These keys stand in neither table, since their sentence carries a number. With a mother limit
  // of 3 the text is "3 mother photo is allowed per litter."; the wording does not change with the
  // count.
  if (modalType === 'litter-mother-photo' || modalType === 'litter-father-photo') {
    const parent = modalType === 'litter-mother-photo' ? 'mother' : 'father';
    return (
      <Text testID="help-text">{`${parentPhotoLimit(appConfig, parent)} ${parent} photo is allowed per litter.`}</Text>
    );
  }
  if (own(TEXTS, modalType)) return <Text testID="help-text">{TEXTS[modalType]}</Text>;
  // Returning null leaves no element behind, not even an empty help-text view.
  if (!own(BULLETS, modalType)) return null;
  // The assertion repeats what the check above has proved, since own returns a plain boolean and
  // narrows no type. Below, a bullet's string or label serves as its React key, so it must not
  // occur twice within one entry.
  const entry = BULLETS[modalType]!;
  return (
    <View testID="help-text">
      <Text style={styles.heading}>{entry.heading}</Text>
      {entry.bullets.map((bullet) => (
        <Text key={typeof bullet === 'string' ? bullet : bullet.label} style={styles.bullet}>
          {'• '}
          {typeof bullet === 'string' ? (
            bullet
          ) : (
            <>
              <Text style={styles.bold}>{bullet.label}</Text> {bullet.text}
            </>
          )}
        </Text>
      ))}
    </View>
  );
}

/**
 * The bold style sets weight alone: the label is nested inside a bullet's Text and inherits its
 * size from there.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: theme.font.size.medium, marginBottom: 10 },
  bullet: { fontSize: theme.font.size.small, marginBottom: 5 },
  bold: { fontWeight: 'bold' },
});
