/*
 * Checks how an equipment answer becomes an AssetDetailModel and how the screen lays that model
 * out together with the job's PM condition. The answers are built by one helper that varies only
 * the return code.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { model } from '../../core/model';
import { registerEnglish } from '../../../test/strings';
import { JobModel } from '../JobModel';
import { AssetDetail } from './AssetDetail';
import { AssetDetailModel } from './AssetDetailModel';

beforeAll(registerEnglish);

const answer = (ReturnCode: string) => ({
  resStatus: { ReturnCode },
  resInfo: {
    EquipmentName: 'Chiller &amp; pump',
    EquipmentNumber: 'EQ-01',
    Tag: 'T7',
    SerialNumber: 'S&amp;1',
  },
});

describe('the asset detail', () => {
  it.each([
    ['0', true],
    ['1', false],
  ])('an answer with code %s makes a model: %s', (code, made) => {
    expect(AssetDetailModel.fromAnswer(answer(code)) !== null).toBe(made);
  });

  // The name loses its HTML entity, while the serial number keeps "&amp;" exactly as it came.
  it('decodes the named texts only', () => {
    const asset = AssetDetailModel.fromAnswer(answer('0'))!;
    expect([asset.equipmentName, asset.serialNumber]).toEqual(['Chiller & pump', 'S&amp;1']);
  });

  it.each([
    ['with a PM condition', 'Monthly', 'Monthly'],
    ['without one', undefined, ''],
  ])('shows the job’s PM condition %s', (_case, pmConditionName, shown) => {
    // The screen reads the job from the shared model while rendering, so it must be set first.
    model.jobDetail = Object.assign(new JobModel({}), { pmConditionName });
    const asset = AssetDetailModel.fromAnswer(answer('0'))!;
    render(<AssetDetail route={{ params: { assetData: asset } }} />);
    const boxes = screen.getAllByRole<HTMLInputElement>('textbox');
    // The order follows the rows of assetBoxes. Texts missing from the answer, such as the
    // location, appear as empty boxes instead of being left out, and the PM condition is fifth.
    expect(boxes.map((b) => b.value)).toEqual(['Chiller & pump', 'EQ-01', '', '', shown, '', '', 'T7']);
    expect(boxes.every((b) => b.readOnly)).toBe(true);
  });
});
