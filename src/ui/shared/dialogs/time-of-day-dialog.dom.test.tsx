/*
 * Drives the time picker in a rendered page, from the call that opens it to the promise it
 * answers. A small home component passes the page's navigator out to a module variable, and the
 * open helper uses it to show the dialog and record the answer. Each case works the dialog by role
 * and name, then awaits settle before reading the answer, since the promise's callback runs later
 * than the click.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { L10nEn } from '../../../texts';
import { L10nProvider } from '../../../texts/l10n-context';
import { type Navigator, PageNavigator, useNavigator } from '../navigation';
import { pickTimeOfDay, type TimeOfDay } from './time-of-day-dialog';

afterEach(cleanup);

/**
 * Set while Grab renders, so it is usable only after open has rendered the page.
 */
let navigator: Navigator | undefined;
function Grab() {
  navigator = useNavigator();
  return null;
}

function open(initial: TimeOfDay, twentyFour?: boolean) {
  render(
    <L10nProvider l10n={new L10nEn()}>
      <PageNavigator home={<Grab />} />
    </L10nProvider>,
  );
  // A separate marker for "not answered yet", because undefined is itself an answer: cancelled or
  // dismissed.
  let answer: TimeOfDay | undefined | 'pending' = 'pending';
  act(() => {
    void pickTimeOfDay(navigator as Navigator, initial, { twentyFour }).then((t) => {
      answer = t;
    });
  });
  // A getter, as the variable is assigned only after open has returned.
  return { answer: () => answer };
}

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish.
 */
const settle = () => act(async () => {});
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('pickTimeOfDay', () => {
  it('keeps the preset time on OK; cancel and a dismissal answer none', async () => {
    const kept = open({ hour: 0, minute: 30 }, true);
    expect(button('Hour 00').getAttribute('aria-pressed')).toBe('true');
    expect(button('Minute 30')).toBeTruthy();
    fireEvent.click(button('OK'));
    await settle();
    expect(kept.answer()).toEqual({ hour: 0, minute: 30 });
    // Every open renders a whole page, and the by-role queries fail on more than one match, so the
    // former page goes first.
    cleanup();

    const cancelled = open({ hour: 8, minute: 0 }, true);
    fireEvent.click(button('Cancel'));
    await settle();
    expect(cancelled.answer()).toBeUndefined();
    cleanup();

    const dismissed = open({ hour: 8, minute: 0 }, true);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settle();
    expect(dismissed.answer()).toBeUndefined();
  });

  it('from the keyboard a dial number sets the hour and moves on to the minutes', async () => {
    const picked = open({ hour: 9, minute: 15 }, true);
    // the inner ring of a 24-hour dial holds the afternoon
    fireEvent.click(screen.getByRole('button', { name: '14' }), { detail: 0 });
    // Choosing the hour has already turned the dial to the minutes, which is why "45" can be found
    // next.
    expect(button('Minute 15').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '45' }), { detail: 0 });
    fireEvent.click(button('OK'));
    await settle();
    expect(picked.answer()).toEqual({ hour: 14, minute: 45 });
  });

  it('a 12-hour picker keeps the half of the day and switches it with AM and PM', async () => {
    // 23 shows as 11 PM. Dial number 12 in the afternoon gives 12, and AM then turns that into 0;
    // the minute stays 5.
    const picked = open({ hour: 23, minute: 5 }, false);
    expect(button('Hour 11')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '12' }), { detail: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'AM' }));
    fireEvent.click(button('OK'));
    await settle();
    expect(picked.answer()).toEqual({ hour: 0, minute: 5 });
  });

  it('typed entry: a bad time says so and stays open; a good one is kept', async () => {
    const typed = open({ hour: 7, minute: 0 }, true);
    fireEvent.click(button('Switch to text input'));
    const hour = screen.getByRole('textbox', { name: 'Hour' });
    const minute = screen.getByRole('textbox', { name: 'Minute' });
    // Two digits, but above 23, so the entry does not parse.
    fireEvent.change(hour, { target: { value: '24' } });
    fireEvent.click(button('OK'));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Enter a valid time');
    expect(typed.answer()).toBe('pending');
    fireEvent.change(hour, { target: { value: '6' } });
    fireEvent.change(minute, { target: { value: '7' } });
    fireEvent.click(button('OK'));
    await settle();
    expect(typed.answer()).toEqual({ hour: 6, minute: 7 });
  });
});
