// Checked by `npm run typecheck`: each `@ts-expect-error` line must fail to compile.
import { describe, expectTypeOf, it } from 'vitest';
import { translate, translateKnown, type TextKey } from './translator';

describe('text keys', () => {
  it('takes the keys of both halves’ English tables', () => {
    expectTypeOf<'str_button_ok' | 'msg_get_failed' | 'qz_card_job_site' | 'str_app'>().toExtend<TextKey>();
    expectTypeOf(translate('str_syncing_warning')).toBeString();
  });

  it('refuses a key no English table holds, a misspelt one and a plain text', () => {
    // @ts-expect-error no table holds it
    translate('no_such_key');
    // @ts-expect-error letter case counts
    translate('str_label_check_list');
    const fromData: string = 'str_button_ok';
    // @ts-expect-error a text from data is not known to be a key
    translate(fromData);
    expectTypeOf(translateKnown(fromData)).toBeString();
  });
});
