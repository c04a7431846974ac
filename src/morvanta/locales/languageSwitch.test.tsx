/*
 * Checks that choosing a language on either session model redraws the listening screens only once
 * that language's strings can be read. A test assigns `language`, the loader in `index.ts` fetches
 * the tables if need be, and `UPDATE_LANGUAGE` then reaches a mounted label and a listener that
 * notes the text it can translate at that moment. Fetched tables stay in the module between tests,
 * so a case that needs a first fetch must use a language no earlier test has fetched.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { command as kitCommand } from '../../nkq/kitCommand';
import { model } from '../core/model';
import { observer } from '../../common/bus/observer';
import { recentErrors } from '../../common/log/reportError';
import { getLanguage, translate, type TextKey } from '../../common/i18n/translator';
import { model as messengerModel } from '../../messenger/core/model';
import { initLocalLanguage, Translator } from './index';

// A holder of a prepared text, as the screens that listen to language changes are.
class TranslatedLabel extends Component<{ textKey: TextKey }> {
  override componentDidMount(): void {
    observer.subscribe(kitCommand.UPDATE_LANGUAGE, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe(kitCommand.UPDATE_LANGUAGE, this);
  }

  update(name: string): void {
    // The props stay the same when the language changes, so React has no reason of its own to
    // render again; `forceUpdate` makes `render` look the key up anew.
    if (name === kitCommand.UPDATE_LANGUAGE) this.forceUpdate();
  }

  override render() {
    return <Text testID="label">{translate(this.props.textKey)}</Text>;
  }
}

const KEY = 'str_setting_reload_system_data';
const ENGLISH = 'Reload System Data';

// Every text an UPDATE_LANGUAGE listener reads at the moment of the event.
let heard: string[];
const listener = { update: () => heard.push(translate(KEY)) };

/** Resolves at the next UPDATE_LANGUAGE, the moment the screens redraw. */
function nextUpdate(): Promise<void> {
  return new Promise((resolve) => {
    const once = {
      update: () => {
        observer.unsubscribe(kitCommand.UPDATE_LANGUAGE, once);
        resolve();
      },
    };
    observer.subscribe(kitCommand.UPDATE_LANGUAGE, once);
  });
}

/** Chooses a language as the menus do and waits until the screens were told. */
async function choose(id: string, half: { language: string } = model): Promise<void> {
  await act(async () => {
    // Subscribed before the assignment, because a language already fetched sends its event inside
    // the setter and a later subscriber would wait in vain.
    const told = nextUpdate();
    half.language = id;
    await told;
  });
}

beforeEach(async () => {
  // Must come first, as `initLocalLanguage` selects what `model.language` holds. The listener
  // joins after both, so the setup's own events stay out of `heard`.
  model.language = 'en';
  await initLocalLanguage(new Translator());
  heard = [];
  observer.subscribe(kitCommand.UPDATE_LANGUAGE, listener);
});
afterEach(() => {
  observer.unsubscribe(kitCommand.UPDATE_LANGUAGE, listener);
  model.language = 'en';
  messengerModel.language = 'en';
  vi.doUnmock('./th.json');
});

describe('choosing a language', () => {
  // Each language is fetched here for the first time.
  it.each([
    ['vi', model, 'Tải lại dữ liệu hệ thống'],
    ['ja', model, 'システムデータを再読み込み'],
    ['zhtw', messengerModel, '重新載入系統資料'],
  ])(
    'redraws its text when the language becomes %s, told only once the text is there',
    async (id, half, text) => {
      render(<TranslatedLabel textKey={KEY} />);
      expect(screen.getByTestId('label')).toHaveTextContent(ENGLISH);
      await choose(id, half);
      expect(screen.getByTestId('label')).toHaveTextContent(text);
      expect(heard).toEqual([text]);
    },
  );

  it('switches within the same call to a language already fetched', async () => {
    await choose('vi');
    heard = [];
    model.language = 'en';
    model.language = 'vi';
    expect(heard).toEqual([ENGLISH, 'Tải lại dữ liệu hệ thống']);
  });

  it('drops a choice overtaken while its table was fetched', async () => {
    const korean = '시스템 데이터 다시 불러오기';
    // Korean starts a fetch, while English is at hand and takes effect at once.
    model.language = 'ko';
    model.language = 'en';
    expect(heard).toEqual([ENGLISH]);
    // The messenger half asks for Korean too and is told when the same fetch ends.
    await choose('ko', messengerModel);
    expect(model.language).toBe('en');
    expect(heard).toEqual([ENGLISH, korean]);
  });

  it('lets English stand in when a table cannot be fetched, and fetches it again at the next choice', async () => {
    // `doMock` acts on later imports only, so Thai must still be unfetched here. The failed import
    // leaves no table in `carried`, which is why the second choice fetches again.
    vi.doMock('./th.json', () => {
      throw new Error('offline');
    });
    render(<TranslatedLabel textKey={KEY} />);
    await choose('th');
    expect([model.language, getLanguage()]).toEqual(['th', 'th']);
    expect(screen.getByTestId('label')).toHaveTextContent(ENGLISH);
    expect(recentErrors().at(-1)?.context).toBe('string tables th');

    vi.doUnmock('./th.json');
    await choose('th');
    expect(screen.getByTestId('label')).toHaveTextContent('โหลดข้อมูลระบบใหม่');
  });
});
