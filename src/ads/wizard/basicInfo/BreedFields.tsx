/*
 * Lets the seller choose one breed, or two for a mix, and then a generation that suits them. Every
 * choice goes straight into the form, and the generations on offer are worked out again from the
 * form's breeds at each render. In edit mode the choosers are disabled, and only the choice that
 * matches the litter is shown.
 */
import { Pressable, Text, View } from 'react-native';

import { Field } from '../../../components/Form';
import theme from '../../../components/theme';
import type { Breed } from '../../../core/models';
import { Chooser } from '../../../components/Chooser';
import { Choice, Label, fieldState, partStyles as styles, type LitterForm } from './LitterParts';
import { generationChoices, isSelectedLitterBreedOfPurebredPedigree } from './pedigree';

export interface BreedFieldsProps {
  form: LitterForm;
  breeds: Breed[];
  /** An edited litter keeps its breeds and generation. */
  edit: boolean;
  /**
   * Receives the topic's key, such as 'breed-generation', which the parent turns into a help
   * window.
   */
  onHelp: (key: string) => void;
  /** Opens the guide to generations; absent without one. */
  onOpenGuide?: () => void;
}

/** The litter's breed or two breeds of a mix, and its generation. */
export function BreedFields({ form, breeds, edit, onHelp, onOpenGuide }: BreedFieldsProps) {
  const { error, touched, blur } = fieldState(form);
  const v = form.values;
  // Decides which generations are offered, but does not clear one picked earlier. After a change
  // of breed the form may hold a generation that is no longer in the list, which the parent's
  // submit catches.
  const pedigree = isSelectedLitterBreedOfPurebredPedigree(v.breed, v.mix_breed, v.purebreed, breeds);
  // The unknown breed is left out here and kept in the second list, so it can be chosen only as
  // the other half of a mix.
  const breedOptions = breeds.filter((b) => !b.isOtherUnknown).map((b) => ({ label: b.name, value: b.id }));
  const mixOptions = breeds.map((b) => ({ label: b.name, value: b.id }));
  // The chooser works with ids while the form stores the whole breed, so the id is looked up
  // first. An id that is not in the list leaves the field as it was.
  const setBreed = (field: 'breed' | 'mix_breed') => (id: number) => {
    const breed = breeds.find((b) => b.id === id);
    if (breed) void form.setFieldValue(field, breed);
  };
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the chooser and lose its state.
  const breedField = (field: 'breed' | 'mix_breed', title: string, options: typeof mixOptions) => (
    <Field error={error(field)} touched={touched(field)} style={styles.field}>
      <Label title={title} />
      <Chooser
        name={field}
        options={options}
        value={v[field]?.id}
        placeholder="- Choose a breed -"
        searchPlaceholder="Search breeds..."
        onChange={setBreed(field)}
        onBlur={blur(field)}
        disabled={edit}
      />
    </Field>
  );
  // Switching between the two choices changes only purebreed. A second breed picked earlier stays
  // in the form while its field is hidden, and submission overwrites it with the first breed for a
  // purebred litter.
  return (
    <>
      <Label title="Breed Information " help="breed" onHelp={onHelp} />
      <View style={styles.choices}>
        {!edit || v.purebreed ? (
          <Choice
            title="All Breeds"
            active={v.purebreed}
            disabled={edit}
            onPress={() => void form.setFieldValue('purebreed', true)}
          />
        ) : null}
        {!edit || !v.purebreed ? (
          <Choice
            title="Other Mix"
            active={!v.purebreed}
            disabled={edit}
            onPress={() => void form.setFieldValue('purebreed', false)}
          />
        ) : null}
      </View>
      {breedField('breed', v.purebreed ? 'Breed' : 'Breed 1', breedOptions)}
      {v.purebreed ? (
        <View style={styles.inline}>
          <Text style={styles.note}>Not finding your breed? </Text>
          <Pressable
            onPress={() => void form.setFieldValue('purebreed', false)}
            accessibilityRole="link"
            style={theme.textTarget}
          >
            <Text style={styles.link}>Use other mix</Text>
          </Pressable>
        </View>
      ) : (
        breedField('mix_breed', 'Breed 2', mixOptions)
      )}
      <Field error={error('generation')} touched={touched('generation')} style={styles.field}>
        <Label title="Breed Generation " help="breed-generation" onHelp={onHelp} />
        <Chooser
          name="generation"
          options={generationChoices(pedigree).map((g) => ({ label: g, value: g }))}
          value={v.generation || undefined}
          placeholder="- Choose a generation -"
          searchPlaceholder="Search generations..."
          onChange={(generation) => void form.setFieldValue('generation', generation)}
          onBlur={blur('generation')}
          disabled={edit}
        />
      </Field>
      {onOpenGuide ? (
        <View style={styles.inline}>
          <Text style={styles.note}>Not sure what generation your litter is?</Text>
          <Pressable onPress={onOpenGuide} accessibilityRole="link" style={theme.textTarget}>
            <Text style={styles.link}>Learn how generations are determined.</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}
