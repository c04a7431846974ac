/*
 * Pins the rules of a meter reading as tables of inputs and results, without rendering a screen.
 * Field states are built by `readingInput` and fed to `submitRefusal`, so the two are tested in
 * the order in which an entry uses them. The remaining cases cover the arithmetic of the
 * consumption sent and shown.
 */
import { describe, expect, it } from 'vitest';
import { consumptionLine, consumptionToSend, readingInput, roundHalfUp2, submitRefusal } from './meterData';

/**
 * A field not yet touched: no number and no error.
 */
const fresh = { readingValue: undefined, isInputError: false };

describe('meter reading field', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['007', 7],
  ])('accepts %s as %s', (text, value) => {
    expect(readingInput(text, fresh)).toEqual({ readingValue: value, isInputError: false });
  });

  // Refused text raises the error but keeps the last good number, here 4.
  it.each(['12.', '.5', '12.345', '-1', '1,5', ' 12', '1 2', '+3', '1e3'])('refuses %j', (text) => {
    expect(readingInput(text, { readingValue: 4, isInputError: false })).toEqual({
      readingValue: 4,
      isInputError: true,
    });
  });

  // "1," sets the error and keeps 3; emptying the field then drops the 3 but not the error.
  it('keeps the error line when emptied after an invalid text', () => {
    const invalid = readingInput('1,', readingInput('3', fresh));
    expect(readingInput('', invalid)).toEqual({ readingValue: undefined, isInputError: true });
  });
});

describe('meter reading submit', () => {
  // Zero is refused as empty before any comparison, and a reading equal to the last total passes.
  // An empty last total counts as 0, while "abc" is no number and blocks the submit. Fifteen
  // significant digits pass, sixteen do not.
  it.each([
    // typed, last total, expected refusal
    ['12.', '100.5', 'str_label_error_input_meter'],
    ['0', '0', 'str_label_error_empty'],
    ['0.00', '', 'str_label_error_empty'],
    ['', '5', 'str_label_error_empty'],
    ['100.25', '100.5', 'str_label_error_greater_then'],
    ['100.5', '100.5', undefined],
    ['110', '100.5', undefined],
    ['3', '', undefined],
    ['110', 'abc', 'str_label_error_input_meter'],
    ['1234567890123456', '1', 'str_label_error_input_meter'],
    ['123456789012345', '1', undefined],
  ])('%j against %j → %s', (typed, last, refusal) => {
    expect(submitRefusal(readingInput(typed, fresh), typed, last)).toBe(refusal);
  });

  it('runs the checks in order: an input error wins over an empty reading', () => {
    const input = readingInput('', readingInput('x', fresh));
    expect(submitRefusal(input, '', '9')).toBe('str_label_error_input_meter');
  });
});

describe('consumption', () => {
  // In binary arithmetic 100.3 − 100.1 is not exactly 0.2, so the third decimal onwards has to be
  // rounded away.
  it.each([
    [110, '100.5', 9.5],
    [100.3, '100.1', 0.2],
    [100.5, '100.5', 0],
    [12.5, '', 12.5],
  ])('%s − %j sends %s', (reading, last, sent) => {
    expect(consumptionToSend(reading, last)).toBe(sent);
  });

  // 2.675 is stored slightly below its written value, yet times 100 it gives 267.5, which rounds
  // to 268 and so 2.68.
  it.each([
    [0.125, 0.13],
    [0.005, 0.01],
    [2.675, 2.68],
    [1.004, 1],
  ])('rounds %s half up to %s', (value, rounded) => {
    expect(roundHalfUp2(value)).toBe(rounded);
  });

  // Unticked, the line is the reading itself. Ticked, it is the difference: 12.5 − 10 gives 2.5,
  // but 5 − 10 is negative, so the earlier 7 stays.
  it.each([
    [12.5, '10', false, undefined, 12.5],
    [12.5, '10', true, undefined, 2.5],
    [undefined, '10', false, 3, undefined],
    [5, '10', true, 7, 7],
  ])('line of %s over %j ticked %s (before %s) is %s', (reading, last, ticked, before, line) => {
    expect(consumptionLine(reading, last, ticked, before)).toBe(line);
  });

  it('travels as the shortest round-trip text', () => {
    expect(String(readingInput('12.50', fresh).readingValue)).toBe('12.5');
    expect(String(readingInput('012.5', fresh).readingValue)).toBe('12.5');
    expect(String(consumptionToSend(100.3, '100.1'))).toBe('0.2');
  });
});
