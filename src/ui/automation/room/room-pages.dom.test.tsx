/*
 * Drives the room source, thermometer pairing and Phone sensor pages in a DOM, over a rig that
 * stands for the host. A test mounts a screen with stored preferences, feeds it adverts or phone
 * samples through the rig, clicks as a user would, then checks both the visible text and what the
 * service has stored. Pairing is reached by opening it over the source page, so the tests also
 * cover what the page below shows afterwards. Edits finish asynchronously, so a test settles
 * before it reads the result.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPage } from '../../shared';
import { registerRoomPages } from './register-room-pages';
import { RoomSourceScreen } from './room-source-screen';
import { RoomTemperatureScreen } from './room-temperature-screen';
import { BTHOME_FULL, BTHOME_TEMP_ONLY, mountRoomRig, type RoomRig } from './testdata/room-rig';

/**
 * The three addresses differ only in the last byte and sort A, B, C, which the tie-breaking in the
 * list test relies on.
 */
const A = 'A4:C1:38:00:00:0A';
const B = 'A4:C1:38:00:00:0B';
const C = 'A4:C1:38:00:00:0C';

// Pages are opened by name, so the names must be registered before a test calls openPage or clicks
// something that does.
beforeAll(registerRoomPages);
afterEach(cleanup);

/**
 * The stored preferences as JSON text. The fields are spread last, so a test may also replace the
 * default phoneModel.
 */
const prefsWith = (fields: Record<string, unknown>) => JSON.stringify({ phoneModel: 2, ...fields });
const saved = (address: string, name: string) => ({ address, name, family: 'bthome' });
/**
 * Matches the start of the name because a radio's label holds its title followed by its hint, or
 * by the reason it is unavailable.
 */
const radio = (start: string) =>
  screen.getByRole('radio', { name: (n) => n.startsWith(start) }) as HTMLInputElement;
/**
 * Returns a list rather than one name, so that "nothing selected" shows as [] and two selected
 * radios would fail the comparison.
 */
const checkedRadio = () =>
  (['Phone sensor', 'Bluetooth thermometer', "The heater's own sensor"] as const).filter(
    (r) => radio(r).checked,
  );
const airSwitch = () =>
  screen.getByRole('switch', { name: 'The heater takes its air from inside' }) as HTMLInputElement;
const stored = (rig: RoomRig) => rig.service.sourcesConfigFor('h1');
/**
 * An empty async act lets promises already under way resolve and React render their results.
 * Without it an assertion could read the state from before the edit.
 */
const settle = () => act(async () => {});

async function sourcePage(prefs: Record<string, unknown> = {}) {
  return mountRoomRig(<RoomSourceScreen heaterId="h1" />, prefsWith(prefs));
}

describe('room source page', () => {
  // Covers how older or partial entries resolve. A thermometer address alone counts as choosing
  // it, usePhone false with inside air means the heater, and usePhone false without it still ends
  // at the phone. An explicit source wins over a configured thermometer.
  it.each([
    ['no stored entry', undefined, 'Phone sensor', false],
    ['a thermometer without a source', { thermometer: A }, 'Bluetooth thermometer', true],
    [
      'no phone, air from inside',
      { usePhone: false, heaterAirFromInside: true },
      "The heater's own sensor",
      false,
    ],
    ['no phone and no air', { usePhone: false }, 'Phone sensor', false],
    [
      'the heater chosen over a thermometer',
      { source: 'heater', thermometer: A },
      "The heater's own sensor",
      false,
    ],
  ])('%s selects its effective choice', async (_name, config, selected, dropDown) => {
    // The first case stores no room source and no thermometer at all; the others also save A, so a
    // configured address can be found in the drop-down.
    await sourcePage(
      config === undefined ? {} : { roomSources: { h1: config }, thermometers: [saved(A, 'Cabin')] },
    );
    expect(checkedRadio()).toEqual([selected]);
    // The drop-down exists only under a thermometer choice, so in the last case it stays away
    // although address A is configured.
    expect(screen.queryByRole('combobox', { name: 'Bluetooth thermometer' }) !== null).toBe(dropDown);
    // The expected switch state is read from the case's own config text, so choosing the heater as
    // source does not by itself count as inside air.
    expect(airSwitch().checked).toBe(JSON.stringify(config ?? {}).includes('"heaterAirFromInside":true'));
  });

  // With no explicit source the page must not preselect an unavailable phone: an empty entry
  // checks nothing, inside air checks the heater. An explicit phone choice stays checked, though
  // disabled.
  it.each([
    ['no stored entry', {}, []],
    ['air from inside', { roomSources: { h1: { heaterAirFromInside: true } } }, ["The heater's own sensor"]],
    ['the phone chosen before', { roomSources: { h1: { source: 'phone' } } }, ['Phone sensor']],
  ])(
    'without the phone sensor (a browser), %s: the phone is unavailable with its reason',
    async (_n, prefs, checked) => {
      // The host's answer is set in the callback so that it is in place when the page asks about
      // the battery sensor.
      await mountRoomRig(<RoomSourceScreen heaterId="h1" />, prefsWith(prefs), (host) =>
        host.answer('tvn/phone', 'hasBatteryTemperature', { reply: false }),
      );
      await settle();
      expect(radio('Phone sensor').disabled).toBe(true);
      expect(
        screen.getByText("Not available here: this browser does not give the phone's battery temperature."),
      ).toBeTruthy();
      expect(checkedRadio()).toEqual(checked);
    },
  );

  it('choosing the heater radio also turns the air switch on', async () => {
    const rig = await sourcePage();
    fireEvent.click(radio("The heater's own sensor"));
    await settle();
    // One click changes two fields. The heater's own sensor is only chosen together with the
    // declaration that its air comes from inside.
    expect(stored(rig)).toMatchObject({ source: 'heater', heaterAirFromInside: true });
    expect(airSwitch().checked).toBe(true);
    expect(checkedRadio()).toEqual(["The heater's own sensor"]);
  });

  // Only a heater choice has to move when the switch goes off: to the thermometer if one is
  // configured, otherwise to the phone. The last two cases keep the source they had.
  it.each([
    ['the heater with a thermometer set', { source: 'heater', thermometer: A }, 'thermometer', A],
    ['the heater without one', { source: 'heater' }, 'phone', undefined],
    ['the phone', { source: 'phone' }, 'phone', undefined],
    ['a thermometer', { source: 'thermometer', thermometer: A }, 'thermometer', A],
  ])('turning the air switch off while %s is chosen', async (_name, config, source, thermometer) => {
    const rig = await sourcePage({ roomSources: { h1: { ...config, heaterAirFromInside: true } } });
    fireEvent.click(airSwitch());
    await settle();
    // No case stores usePhone, yet it is expected to be true in every saved result.
    expect(stored(rig)).toMatchObject({ source, thermometer, heaterAirFromInside: false, usePhone: true });
  });

  it('the drop-down shows "No thermometer" for an address no longer saved, and choosing it keeps the radio', async () => {
    // C is configured but only A and B are saved, so the select has no option for it and must fall
    // back to the "No thermometer" item.
    const rig = await sourcePage({
      roomSources: { h1: { source: 'thermometer', thermometer: C } },
      thermometers: [saved(A, 'Cabin'), saved(B, 'Bunk')],
    });
    const select = screen.getByRole('combobox', { name: 'Bluetooth thermometer' }) as HTMLSelectElement;
    expect(select.value).toBe('');
    expect([...select.options].map((o) => o.text)).toEqual(['No thermometer', 'Cabin', 'Bunk']);
    fireEvent.change(select, { target: { value: B } });
    await settle();
    expect(stored(rig)).toMatchObject({ source: 'thermometer', thermometer: B });
    fireEvent.change(select, { target: { value: '' } });
    await settle();
    // Clearing drops the address and leaves the source alone, so the radio and its drop-down stay
    // in place for another pick.
    expect(stored(rig)).toMatchObject({ source: 'thermometer', thermometer: undefined });
    expect(checkedRadio()).toEqual(['Bluetooth thermometer']);
  });

  it('a reading from another source than the choice carries the standing-in mark', async () => {
    // The source is a thermometer but no address is set, so the phone sample supplies the reading.
    // Its source differs from the choice, which is what brings up the mark; choosing the phone
    // makes the two equal and removes it.
    const rig = await sourcePage({ roomSources: { h1: { source: 'thermometer' } } });
    await rig.phone(24);
    expect(screen.getByText(/Phone sensor · Standing in/i)).toBeTruthy();
    fireEvent.click(radio('Phone sensor'));
    await settle();
    expect(screen.queryByText(/Standing in/i)).toBeNull();
  });

  it('the thermometer radio opens pairing only while no thermometer is saved', async () => {
    const rig = await sourcePage();
    fireEvent.click(radio('Bluetooth thermometer'));
    expect(await screen.findByRole('heading', { name: 'Add a thermometer' })).toBeTruthy();
    // The choice is stored even though pairing has opened and no thermometer exists yet.
    expect(stored(rig).source).toBe('thermometer');

    // The first page has to be unmounted here, otherwise the queries below would also find its
    // radios and the open pairing page.
    cleanup();
    const second = await sourcePage({ thermometers: [saved(A, 'Cabin')] });
    fireEvent.click(radio('Bluetooth thermometer'));
    await settle();
    expect(stored(second).source).toBe('thermometer');
    expect(screen.queryByRole('heading', { name: 'Add a thermometer' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Cabin' })).toBeTruthy();
  });

  it('has no thermometer section while none is saved', async () => {
    await sourcePage();
    expect(screen.queryByText('YOUR THERMOMETERS')).toBeNull();
    expect(screen.getByText('WHICH SENSOR')).toBeTruthy();
  });
});

describe('thermometer pairing and tiles', () => {
  // Opens pairing on top of a mounted source page, as the user reaches it, so closing it returns
  // to a real page. The heading is awaited because the page's chunk is loaded on demand.
  async function pairingOver(prefs: Record<string, unknown> = {}) {
    const rig = await sourcePage(prefs);
    act(() => void openPage(rig.navigator(), { page: 'thermometerPairing', heaterId: 'h1' }));
    await screen.findByRole('heading', { name: 'Add a thermometer' });
    return rig;
  }
  // The addresses in document order, which makes the result a check of the sorting as well as of
  // the content.
  const cards = () =>
    [...document.querySelectorAll('[data-heard-thermometer]')].map((e) =>
      e.getAttribute('data-heard-thermometer'),
    );
  const card = (address: string) =>
    document.querySelector(`[data-heard-thermometer="${address}"]`) as HTMLElement;

  it('scans exactly while open, listens before anything is heard, and lists by signal, then address', async () => {
    const rig = await pairingOver();
    expect(screen.getByText('Listening… no thermometer heard yet.')).toBeTruthy();
    // the chooser question waits for the scan request, so a refused scan can still offer it
    expect(rig.sensorCalls().slice(-2)).toEqual(['discover true', 'needsChooser null']);
    // C is heard first but without a signal strength, so it ends up last. The address ending in 09
    // is heard last and ties with B at -80, where the lower address goes first.
    rig.advert(C, BTHOME_FULL);
    rig.advert(B, BTHOME_FULL, -80);
    rig.advert(A, BTHOME_FULL, -60);
    rig.advert('A4:C1:38:00:00:09', BTHOME_FULL, -80);
    expect(cards()).toEqual([A, 'A4:C1:38:00:00:09', B, C]);
    expect(screen.queryByText('Listening… no thermometer heard yet.')).toBeNull();
    // A stronger advert moves a card already listed: B rises from -80 to -60, ties with A and
    // follows it by address.
    rig.advert(B, BTHOME_FULL, -60);
    expect(cards()).toEqual([A, B, 'A4:C1:38:00:00:09', C]);

    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Add a thermometer' })).toBeNull());
    await settle();
    // Leaving the page ends discovery first, then goes back to watching the saved thermometers,
    // here an empty list.
    expect(rig.sensorCalls().slice(-2)).toEqual(['discover false', 'watch []']);
  });

  // A reply outside the known answers is treated as a failure. Even "paired" saves nothing, since
  // a thermometer is only stored once it has been heard and named.
  it.each([
    ['cancelled', 'No thermometer was chosen.'],
    ['failed', 'The browser could not listen to that device.'],
    ['an answer of another kind', 'The browser could not listen to that device.'],
    ['paired', undefined],
  ])(
    'where only the device chooser finds thermometers, a choice %s: its line, nothing saved',
    async (answer, line) => {
      // Both replies are set before mounting: the first makes the page offer the chooser button,
      // the second is what pressing it returns.
      const rig = await mountRoomRig(<RoomSourceScreen heaterId="h1" />, prefsWith({}), (host) =>
        host
          .answer('tvn/sensors', 'needsChooser', { reply: true })
          .answer('tvn/sensors', 'choose', { reply: answer }),
      );
      act(() => void openPage(rig.navigator(), { page: 'thermometerPairing', heaterId: 'h1' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Choose a thermometer' }));
      await settle();
      // For "paired" there must be no status element at all; the optional chaining then yields
      // undefined, which equals the case's missing line.
      expect(screen.queryByRole('status')?.textContent).toBe(line);
      expect(rig.service.thermometers).toEqual([]);
      expect(screen.getByText('Listening… no thermometer heard yet.')).toBeTruthy();
    },
  );

  it('without the device chooser there is no chooser button', async () => {
    await pairingOver();
    await settle();
    expect(screen.queryByRole('button', { name: 'Choose a thermometer' })).toBeNull();
  });

  it('a heard line says only what is known', async () => {
    const rig = await pairingOver();
    rig.advert(A, BTHOME_TEMP_ONLY);
    rig.advert(B, BTHOME_FULL, -70);
    // After 90 seconds the age reads "1 min ago", so it is rounded down to whole minutes.
    await act(() => rig.clock.advance(90_000));
    rig.advert(C, BTHOME_FULL, -90);
    // A was heard with a temperature only and no signal strength, so humidity and dBm are left out
    // of its line rather than shown as blanks.
    expect(within(card(A)).getByText('21.5 °C · heard 1 min ago')).toBeTruthy();
    expect(within(card(B)).getByText('25.0 °C · 51 % · -70 dBm · heard 1 min ago')).toBeTruthy();
    expect(within(card(A)).getByText('BTHome BTHome')).toBeTruthy();
    expect(within(card(A)).getByText(A)).toBeTruthy();
  });

  // Clicks a heard card and answers the name dialog: undefined presses Cancel, any other text is
  // typed and added. It also checks that the field starts with the brand and model, and returns
  // only after the dialog has gone and the save has settled.
  async function nameIt(rig: RoomRig, address: string, name: string | undefined) {
    fireEvent.click(
      within(card(address)).getByText('BTHome BTHome').closest('[role="button"]') as HTMLElement,
    );
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    expect(field.value).toBe('BTHome BTHome');
    if (name === undefined) fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    else {
      fireEvent.change(field, { target: { value: name } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();
    return rig;
  }

  // A name of spaces is trimmed to nothing and counts as no answer, so it ends like Cancel:
  // nothing is stored and pairing stays open for another try.
  it.each([
    ['cancelled', undefined],
    ['blank', '   '],
  ])('a %s name adds nothing and leaves the page open', async (_name, answer) => {
    const rig = await pairingOver();
    rig.advert(A, BTHOME_FULL, -60);
    await nameIt(rig, A, answer);
    expect(rig.service.thermometers).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Add a thermometer' })).toBeTruthy();
  });

  it('the first thermometer becomes the room source and the page closes; a second is saved, not chosen', async () => {
    const rig = await pairingOver();
    rig.advert(A, BTHOME_FULL, -60);
    await nameIt(rig, A, '  Cabin  ');
    // The name is stored without its outer spaces. The advert gave no device name, so advertName
    // is undefined.
    expect(rig.service.thermometers).toEqual([
      { address: A, name: 'Cabin', family: 'bthome', model: 'BTHome', advertName: undefined },
    ]);
    expect(stored(rig)).toMatchObject({ source: 'thermometer', thermometer: A });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Add a thermometer' })).toBeNull());
    expect(checkedRadio()).toEqual(['Bluetooth thermometer']);
    // Saving also makes the host watch the new thermometer; the request carries only its address
    // and family, not its name or model.
    expect(rig.sensorCalls()).toContain(`watch [{"address":"${A}","family":"bthome"}]`);

    act(() => void openPage(rig.navigator(), { page: 'thermometerPairing', heaterId: 'h1' }));
    await screen.findByRole('heading', { name: 'Add a thermometer' });
    rig.advert(B, BTHOME_FULL, -50);
    expect(within(card(A)).getByText('Added')).toBeTruthy();
    // A saved thermometer's card is no longer a button, so the same address cannot be added twice
    // from the list.
    expect(card(A).closest('[role="button"]')).toBeNull();
    await nameIt(rig, B, 'Bunk');
    expect(rig.service.thermometers.map((t) => t.name)).toEqual(['Cabin', 'Bunk']);
    // Adding B leaves the heater on A: only the first thermometer saved is taken as the room
    // source automatically.
    expect(stored(rig).thermometer).toBe(A);
  });

  it('a tile shows its values or "not heard yet", and forgetting the used thermometer moves the heater to the phone', async () => {
    const rig = await sourcePage({
      roomSources: { h1: { source: 'thermometer', thermometer: A } },
      thermometers: [saved(A, 'Cabin'), { ...saved(B, 'Bunk'), model: 'TH1' }],
    });
    // Only A sends an advert, so one tile has values to show and the other has none.
    rig.advert(A, BTHOME_FULL, -60);
    const tile = (address: string) =>
      document.querySelector(`[data-thermometer-tile="${address}"]`) as HTMLElement;
    // The rig's clock has not been advanced since the advert, so the age is exactly 0 s.
    expect(within(tile(A)).getByText('25.0 °C · heard 0 s ago')).toBeTruthy();
    expect(within(tile(B)).getByText('not heard yet')).toBeTruthy();
    expect(within(tile(B)).getByText('BTHome TH1')).toBeTruthy();
    fireEvent.click(within(tile(A)).getByRole('button', { name: 'Remove' }));
    await settle();
    // Removing the thermometer in use must also clear its address from the heater's configuration,
    // or the heater would keep pointing at one that is no longer saved.
    expect(stored(rig)).toMatchObject({ source: 'phone', thermometer: undefined });
    expect(rig.service.thermometers.map((t) => t.name)).toEqual(['Bunk']);
    expect(checkedRadio()).toEqual(['Phone sensor']);
  });
});

describe('phone sensor page', () => {
  async function phonePage(prefs: Record<string, unknown> = {}) {
    return mountRoomRig(<RoomTemperatureScreen heaterId="h1" />, prefsWith(prefs));
  }
  const field = () => screen.getByRole('textbox', { name: 'The thermometer reads' }) as HTMLInputElement;
  // Fills in the reference and presses Add. Without a unit the page keeps the one it started with.
  async function enter(text: string, unit?: '°C' | '°F') {
    if (unit !== undefined) fireEvent.click(screen.getByRole('button', { name: unit }));
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await settle();
  }

  // 70.7 °F is 38.7 * 5 / 9 = 21.5 °C. 141 °F is about 60.6 °C and falls outside the range, just
  // as 215 °C does.
  it.each([
    ['21,5', '°C', 21.5],
    ['70.7', '°F', 21.5],
    ['-40', '°C', -40],
    ['60', '°C', 60],
    ['215', '°C', undefined],
    ['141', '°F', undefined],
    ['-', '°C', undefined],
    ['', '°C', undefined],
    ['1,2,3', '°C', undefined],
    ['1.2.3', '°C', undefined],
  ] as const)('"%s" %s', async (text, unit, referenceC) => {
    const rig = await phonePage();
    // A reference is paired with a phone sample, so one has to arrive first; the next test shows
    // that nothing is stored without it.
    await rig.phone(24);
    await enter(text, unit);
    if (referenceC === undefined) {
      expect(rig.calibrationRows).toEqual([]);
      // A refused entry stays in the field so the user can correct it; only an accepted one is
      // cleared.
      expect(field().value).toBe(text);
      expect(screen.getByText('Using typical phone values')).toBeTruthy();
    } else {
      // Compared to nine decimals because the Fahrenheit conversion may leave a rounding error in
      // the last digits.
      expect(rig.calibrationRows.map((p) => p.referenceC)).toEqual([expect.closeTo(referenceC, 9)]);
      expect(field().value).toBe('');
      expect(screen.getByText('Fine-tuned with 1 reading')).toBeTruthy();
    }
  });

  it('keeps a reference the service dropped for want of a phone sample', async () => {
    const rig = await phonePage();
    await enter('21.5');
    expect(rig.calibrationRows).toEqual([]);
    expect(field().value).toBe('21.5');
    expect(screen.getByText('No room reading yet')).toBeTruthy();
  });

  it('drops letters as they are typed and starts in the display unit', async () => {
    await phonePage({ displayUnit: 'fahrenheit' });
    // Only a, x and e are dropped. The rest keeps its order and may still not read as a number:
    // "-12,5." has two separators, which is judged on Add and not while typing.
    fireEvent.change(field(), { target: { value: 'a-1x2,5e.' } });
    expect(field().value).toBe('-12,5.');
    expect(screen.getByRole('button', { name: '°F' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('forgets every point at once', async () => {
    const rig = await phonePage();
    await rig.phone(24);
    await enter('21');
    await enter('22');
    expect(screen.getByText('Fine-tuned with 2 readings')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Forget calibration' }));
    await settle();
    expect(rig.service.estimator.calibrationPoints).toEqual([]);
    expect(screen.getByText('Using typical phone values')).toBeTruthy();
    // The button is there only while there is something to forget.
    expect(screen.queryByRole('button', { name: 'Forget calibration' })).toBeNull();
  });

  it('notes a battery that reads whole degrees, until one sample reads a tenth', async () => {
    const rig = await phonePage();
    await rig.phone(31);
    // Two samples without a fraction bring up the note. A single reading of 31.4 is enough to
    // prove tenths and take it away.
    await rig.phone(32);
    expect(document.querySelector('[data-whole-degrees]')).not.toBeNull();
    await rig.phone(31.4);
    expect(document.querySelector('[data-whole-degrees]')).toBeNull();
    expect(screen.getByText('Battery 31.4 °C')).toBeTruthy();
  });

  it("shows the phone's estimate while the heater's room source is a thermometer", async () => {
    const rig = await phonePage({
      roomSources: { h1: { source: 'thermometer', thermometer: A } },
      thermometers: [saved(A, 'Cabin')],
    });
    rig.advert(A, BTHOME_FULL, -60);
    await rig.phone(26.4);
    // The heater's own reading comes from the thermometer, yet this page must go on showing the
    // phone's estimate, since that is what gets calibrated here.
    expect(rig.service.readingFor('h1')?.source).toBe('thermometer');
    expect(screen.getByText('Battery 26.4 °C')).toBeTruthy();
    expect(screen.getByText(/^Phone sensor · /)).toBeTruthy();
  });

  // A stored 45 matches none of the three segments, so none is pressed. Nothing stored means 60.
  // With hold off the segments are disabled but still show the stored 90.
  it.each([
    ['45 minutes', { phoneMaxHoldMin: 45 }, [], false],
    ['60 minutes', {}, ['60 min'], false],
    ['hold off', { phoneHold: false, phoneMaxHoldMin: 90 }, ['90 min'], true],
  ])('a stored longest hold of %s', async (_name, prefs, selected, disabled) => {
    await phonePage(prefs);
    const segments = ['30 min', '60 min', '90 min'].map((m) => screen.getByRole('button', { name: m }));
    expect(
      segments.filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent),
    ).toEqual(selected);
    expect(segments.every((b) => (b as HTMLButtonElement).disabled)).toBe(disabled);
  });

  it('the hold switch and the segments store only their own setting', async () => {
    const rig = await phonePage();
    fireEvent.click(screen.getByRole('button', { name: '30 min' }));
    await settle();
    expect(rig.settings.readSetting('phoneMaxHoldMin', 'integer')).toBe(30);
    fireEvent.click(screen.getByRole('switch', { name: 'Hold while the phone warms itself' }));
    await settle();
    expect(rig.settings.readSetting('phoneHold', 'bool')).toBe(false);
    // The estimator takes milliseconds: 30 minutes become 1,800,000. Switching hold off leaves
    // this length as it was, ready for when it is switched on again.
    expect(rig.service.estimator.settings.maxHoldMs).toBe(30 * 60_000);
    expect((screen.getByRole('button', { name: '30 min' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
