import { useEffect, useState } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { afterNextFrame } from '../framework/afterNextFrame.ts';
import { navigator } from '../framework/Navigator.ts';
import { HOME_PAGE_DEMO_ROUTE } from '../navigation/routeNames.ts';
import { FontFamily } from '../theme/FontFamily.ts';
import { CustomImageView } from '../widgets/CustomImageView.tsx';
import { afterFirstPaint } from './afterFirstPaint.ts';
import { montserrat, WELCOME_GRADIENT } from './launcherStyle.ts';

/** How long the welcome page shows before the shop chooser. */
export const WELCOME_MS = 4_000;

export const WELCOME_LOGO = 'assets/demo_image/quorvel_logo.png';
const LOGO_SIDE = 54;

/** A performance mark when the welcome timer fires (the start-up benchmark reads it). */
export const WELCOME_TIMER_MARK = 'welcome-timer';

/** Starts the welcome timer. It is not tied to the page: it replaces whatever is shown then. */
export function startWelcomeTimer(): void {
  setTimeout(() => {
    performance.mark(WELCOME_TIMER_MARK);
    void navigator.offAllNamed(HOME_PAGE_DEMO_ROUTE);
  }, WELCOME_MS);
}

/** The demonstration's welcome page, shown for a few seconds at the start of a run. */
export function SplashScreenDemo() {
  useState(() => {
    startWelcomeTimer();
    return true;
  });
  // The chooser's code (with the rest of the route table) is fetched a frame after the welcome
  // page has been presented, so the timer finds it ready and its download never competes with
  // the page's own.
  useEffect(() => {
    afterFirstPaint(() => afterNextFrame(() => void navigator.preload(HOME_PAGE_DEMO_ROUTE).catch(() => {})));
  }, []);
  return (
    <div
      data-testid="splashScreenDemo"
      style={{ minHeight: '100%', height: '100%', backgroundColor: ColorConstant.white.css, display: 'flex' }}
    >
      <div
        style={{
          flex: 1,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          backgroundImage: WELCOME_GRADIENT,
        }}
      >
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15 }}>
          <CustomImageView imagePath={WELCOME_LOGO} width={LOGO_SIDE} height={LOGO_SIDE} fit="contain" />
          <span
            style={{ fontFamily: FontFamily.fredokaOne, fontSize: 40, fontWeight: 400, color: '#ffffff' }}
          >
            quorvel.
          </span>
        </div>
        <p style={{ ...montserrat(24, 500, '#ffffff'), textAlign: 'center', margin: '0 35px 57px' }}>
          Welcome to demonstration Quorvel
        </p>
      </div>
    </div>
  );
}
