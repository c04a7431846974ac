/*
 * Turns a step number into a progress mark, either as an element or as a render function. The
 * number selects a text key, and the translated label is followed by that of step 4, so with plain
 * digits as labels step 2 reads "2-4".
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { NKQText } from '../../nkq/NKQText';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';

export type WizardStep = 1 | 2 | 3 | 4;

/**
 * Needs one entry for each `WizardStep`. The total is fixed to step 4's label in the component, so
 * adding a step means changing both.
 */
const STEP_KEY = {
  1: 'str_label_1',
  2: 'str_label_2',
  3: 'str_label_3',
  4: 'str_label_4',
} as const;

/** "n-4" at the right of a wizard header, the total dimmer than the step. */
export function StepMark({ step }: { step: WizardStep }) {
  return (
    <NKQText style={styles.step} testID="step-mark">
      {translate(STEP_KEY[step])}
      <NKQText style={styles.total}>{`-${translate('str_label_4')}`}</NKQText>
    </NKQText>
  );
}

/** For a header's `renderRight`. */
export function stepMark(step: WizardStep): () => ReactElement {
  // Each call makes a new function; create it once outside the component to keep its identity
  // stable.
  return function renderStepMark() {
    return <StepMark step={step} />;
  };
}

const styles = StyleSheet.create({
  step: { color: themeVariables.Color.navBack, fontSize: 15, textAlign: 'right' },
  total: { color: themeVariables.Color.titleInfoCard },
});
