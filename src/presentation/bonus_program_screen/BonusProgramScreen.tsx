/*
 * Renders the bonus page: the card with the spendable points, a row carrying the route to the
 * bonus history, and an info button that opens the rules dialog. The first render also starts an
 * account request. The page does not wait for it, so the card is built from the rewards that
 * AuthController holds at that moment. The info button is built first and handed to the app bar,
 * while the card and the row sit in the scrolling area below.
 */
import { createElement, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getSize } from '../../core/utils/sizeUtils.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { BONUS_HISTORY_ROUTE } from '../../navigation/routeNames.ts';
import { CustomInkWell } from '../../widgets/CustomInkWell.tsx';
import type { ItemModel } from '../../widgets/ItemModel.ts';
import { ProfileBigPart } from '../../widgets/ProfileBigPart.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { BonusInfoDialog } from './widgets/BonusInfoDialog.tsx';
import { ProgramBonusWidget } from './widgets/ProgramBonusWidget.tsx';

/** Refreshes the account for the next visit; the card keeps the sum it was shown with. */
function refreshAccount(): void {
  // The promise is not awaited, so drawing the page never depends on the reply. The catch turns a
  // failed request into a console warning instead of an unhandled rejection.
  registry
    .find(HomeScreenController)
    .fetchAccount()
    .catch((failure: unknown) => console.warn('The account was not refreshed', failure));
}

/**
 * The title arrives already translated, because useTr is a hook and can be called from the
 * component but not from this plain function.
 */
function historyRow(title: string): ItemModel {
  return { title, svgPath: 'assets/images/bonuses_history.svg', route: BONUS_HISTORY_ROUTE };
}

/** The shopper's spendable bonus points, the way to their history and the rules. */
export function BonusProgramScreen() {
  const tr = useTr();
  // The lazy initialiser serves as a "first render" hook: later renders skip it, so redrawing the
  // page sends no further request. The returned true merely gives the state a value and nobody
  // reads it.
  useState(() => {
    refreshAccount();
    return true;
  });
  // The key is needed because the element travels inside the actions array. The barrier can be
  // transparent since the dialog covers the whole window with its own white page.
  const info = (
    <CustomInkWell
      key="info"
      onTap={() =>
        void navigator.dialog(() => createElement(BonusInfoDialog), { barrierColor: 'transparent' })
      }
    >
      <div data-testid="bonusInfoButton" style={{ padding: getSize(16) }}>
        <svg
          aria-hidden="true"
          width={getSize(24)}
          height={getSize(24)}
          viewBox="0 0 24 24"
          style={{ display: 'block' }}
        >
          <circle cx="12" cy="12" r="10" fill="none" stroke={ColorConstant.blackText.css} strokeWidth="1.6" />
          <path
            d="M12 10.5v6M12 7.2v.6"
            stroke={ColorConstant.blackText.css}
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </svg>
      </div>
    </CustomInkWell>
  );
  // The minHeight of 0 lets the middle part shrink below the height of its content; without it the
  // column would grow and the app bar would not stay in place while the rest scrolls.
  return (
    <div
      data-testid="bonusProgramScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('ttl_bonus_program')} actions={[info]} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <ProgramBonusWidget />
        <div
          style={{
            backgroundColor: ColorConstant.lightGray.css,
            paddingTop: getSize(10),
            paddingBottom: getSize(10),
          }}
        >
          <ProfileBigPart title="" showTitle={false} items={[historyRow(tr('lbl_bonus_history'))]} />
        </div>
      </div>
    </div>
  );
}
