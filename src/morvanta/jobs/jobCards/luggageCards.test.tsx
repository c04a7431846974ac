/*
 * Renders both luggage cards from one shared record and checks their columns, bottom bar and tap.
 * The expected labels are English, so the language is created before the first card is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { QZCardJob3, QZCardJob4 } from './luggageCards';

beforeAll(() => {
  createLanguage({ en: jobsEn });
});

/**
 * Has no `jobStatus`: the first test adds one, and the second relies on its absence.
 */
const luggage = {
  tag: 'TAG-77',
  location: 'Store B',
  delivery: 'Room 1203',
  driver: 'Cy',
  assignedTo: 'Ann',
  deliveryTime: '15:30',
};
/**
 * Joins the bar's texts without a space, so status "Pending" and driver "Cy" read as "PendingCy".
 */
const bar = () => screen.getByTestId('luggage-bar').textContent;

describe('luggage cards', () => {
  it.each([
    ['QZCardJob3', QZCardJob3, ['Location', 'Store B', 'Delivery', 'Room 1203'], 'Pending', 'PendingCy'],
    [
      'QZCardJob4',
      QZCardJob4,
      ['Assigned to', 'Ann', 'Location', 'Store B'],
      'Pending',
      'PendingDelivery: 15:30',
    ],
  ])('%s shows its columns and bar', (_, Card, texts, jobStatus, barText) => {
    const onPress = vi.fn();
    render(<Card data={{ ...luggage, jobStatus }} onPress={onPress} />);
    for (const text of ['TAG-77', ...texts]) expect(screen.getByText(text)).toBeTruthy();
    expect(bar()).toBe(barText);
    // The tap lands on the tag's text and must reach the touchable around the card exactly once.
    fireEvent.click(screen.getByText('TAG-77'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['QZCardJob3', QZCardJob3, 'Cy'],
    ['QZCardJob4', QZCardJob4, 'Delivery: 15:30'],
  ])('%s keeps its bottom bar without a job status', (_, Card, barText) => {
    render(<Card data={luggage} />);
    expect(bar()).toBe(barText);
  });
});
