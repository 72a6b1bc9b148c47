/*
 * Renders small shared widgets inside the real text provider and page navigator and checks what a
 * user or a screen reader would find. Elements are mostly looked up by role and accessible name,
 * so the labels passed in or taken from the English texts are part of each check. The last two
 * tests also cover asynchronous work: opening a help page and loading the tooltip.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../texts';
import { L10nProvider } from '../../texts/l10n-context';
import { PageNavigator } from './navigation';
import { ReadingAgeText, ScanResultTile, StageProgress } from './status';
import { BannerRow, EmptyState, HelpButton, InfoIcon, ValueStepper } from './widgets';
import { loadTooltip } from './widgets/lazy-tooltip';

afterEach(cleanup);

/**
 * The navigator is needed around the node because a help button opens a page, which has to have
 * somewhere to appear.
 */
const inApp = (node: ReactNode) =>
  render(
    <L10nProvider l10n={new L10nEn()}>
      <PageNavigator home={node} />
    </L10nProvider>,
  );

describe('shared views', () => {
  it('a stepper without onMinus has its minus disabled and plus working', () => {
    const plus = vi.fn();
    inApp(
      <ValueStepper
        value="5"
        onPlus={plus}
        pending={false}
        highlight={false}
        minusLabel="Lower"
        plusLabel="Higher"
      />,
    );
    // With onMinus left out the button is still rendered, only disabled, so it can be found by its
    // label.
    expect((screen.getByRole('button', { name: 'Lower' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Higher' }));
    expect(plus).toHaveBeenCalledOnce();
  });

  it('a banner without onTap has no chevron and is no control', () => {
    const { container } = inApp(<BannerRow icon={InfoIcon} text="Low battery" tone="warn" />);
    // Two separate signs of a tappable row are ruled out: the chevron for the eye and the button
    // role for assistive technology.
    expect(container.querySelector('[data-chevron]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an empty state without a title goes from the icon straight to the text', () => {
    inApp(<EmptyState icon={InfoIcon} text="Nothing yet." />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Nothing yet.')).toBeTruthy();
  });

  it('a scan row of an unnamed device says so and keeps long names to one line', () => {
    inApp(
      <>
        <ScanResultTile
          record={{ deviceId: 'AA:BB:CC:DD:EE:FF', name: '', rssi: -70 }}
          likelyHeater={false}
          onTap={() => {}}
        />
        <ScanResultTile
          record={{ deviceId: '1', name: 'N'.repeat(200), rssi: -50 }}
          likelyHeater
          onTap={() => {}}
        />
      </>,
    );
    expect(screen.getByText('Unnamed device')).toBeTruthy();
    // An unnamed device is told apart by the last four characters of its id without the colon:
    // AA:BB:CC:DD:EE:FF gives …EEFF.
    expect(screen.getByText('…EEFF')).toBeTruthy();
    // Checks the class that cuts text to one line instead of a measured height; the full 200
    // characters stay in the DOM, which is why getByText finds them.
    expect(screen.getByText('N'.repeat(200)).className).toContain('MuiTypography-noWrap');
  });

  it('the stage line is hidden from assistive technology; a heater reading has no age line', () => {
    const { container } = inApp(
      <>
        <StageProgress stage="heating" />
        <ReadingAgeText
          reading={{
            valueC: 20,
            time: 0,
            source: 'heater',
            quality: 'settled',
            rawC: 20,
            calibrated: false,
            lag: 0,
            resolutionC: 0.1,
          }}
          now={600_000}
        />
      </>,
    );
    expect(container.querySelector('[data-stage-progress]')?.getAttribute('aria-hidden')).toBe('true');
    // The reading has time 0 and now is 600_000, so it is far from fresh; the line is absent
    // because the source is the heater.
    expect(screen.queryByText(/Updated/)).toBeNull();
  });

  it('a help button opens the stand-in of its topic with a back button', async () => {
    inApp(<HelpButton topic="heatGraph" />);
    // The async form of act also flushes promise work started by the click, so the page is there
    // when the headings are read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'How this works' }));
    });
    expect(screen.getByRole('heading', { name: 'Heat Graph' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('a help button works before its tooltip has loaded, and shows the tooltip once it has', async () => {
    inApp(<HelpButton topic="heatGraph" />);
    fireEvent.mouseOver(screen.getByRole('button', { name: 'How this works' }));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Loading inside act lets the button render again with its tooltip. The hover is then repeated
    // on a newly queried button, as the first one came before there was a tooltip to open.
    await act(() => loadTooltip());
    fireEvent.mouseOver(screen.getByRole('button', { name: 'How this works' }));
    // findByRole keeps trying, since a tooltip may open some time after the hover.
    expect((await screen.findByRole('tooltip')).textContent).toBe('How this works');
  });
});
