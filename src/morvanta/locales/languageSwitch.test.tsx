import { Component } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { command as kitCommand } from '../core/kitCommand';
import { model } from '../core/model';
import { observer } from '../../common/bus/observer';
import { translate, type TextKey } from '../core/translator';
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
    if (name === kitCommand.UPDATE_LANGUAGE) this.forceUpdate();
  }

  override render() {
    return <Text testID="label">{translate(this.props.textKey)}</Text>;
  }
}

beforeEach(() => {
  model.language = 'en';
  initLocalLanguage(new Translator());
});
afterEach(() => {
  model.language = 'en';
});

it.each([
  ['vi', 'Tải lại dữ liệu hệ thống'],
  ['ja', 'システムデータを再読み込み'],
  ['zhtw', '重新載入系統資料'],
])('redraws its text when the language becomes %s', (id, text) => {
  render(<TranslatedLabel textKey="str_setting_reload_system_data" />);
  expect(screen.getByTestId('label')).toHaveTextContent('Reload System Data');
  act(() => {
    model.language = id;
  });
  expect(screen.getByTestId('label')).toHaveTextContent(text);
});
