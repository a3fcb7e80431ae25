/*
 * Draws two columns for one promotion: the days left on one side, the date range and subtitle on
 * the other. Both date texts are parsed on each render by `promotionDate`, which gives null for a
 * text it cannot read. The count needs only the end date, the range needs both, so one of them can
 * be missing while the other shows.
 */
import { useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { dayAndMonth } from '../../../core/utils/dateFormats.ts';
import { getHorizontalSize, getSize, getVerticalSize, size } from '../../../core/utils/sizeUtils.ts';
import type { DiscountBannerModel } from '../../../data/apiClient/models/DiscountBannerModel.ts';
import { getAppLocale } from '../../../localization/AppLocalization.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { daysLeft, promotionDate } from '../promotionDates.ts';

// Fixed in every language.
const FROM = 'З ';
/**
 * The blanks belong to the text, because the dates are joined to it directly: "З 1 December до 31
 * December".
 */
const TO = ' до ';
// Design units.
const SIDE = 20;
const GAP = 26;
const DAYS_SIZE = 32;
const SUBTITLE_SIZE = 15;

/**
 * How long a promotion still runs and its dates, then its subtitle. Dates that do not read give
 * no time limit; the subtitle still shows.
 */
export function DiscountTimeWidget({
  banner,
  now = new Date(),
}: {
  banner: DiscountBannerModel;
  /**
   * The default is taken anew at each render and no timer runs, so an open screen shows a new
   * count only when it renders again. Passing a value fixes the clock.
   */
  now?: Date;
}) {
  const tr = useTr();
  // Read once on mount and kept; without an app locale the dates are written in Ukrainian.
  const [languageCode] = useState(() => getAppLocale()?.languageCode ?? 'uk');
  const startDate = promotionDate(banner.date_start);
  const endDate = promotionDate(banner.date_end);
  // An end date that does not parse leaves the number blank while its two labels stay. With less
  // than a day to go, or less than a day past the end, the count is '0'; after that it turns
  // negative, and it is shown as it is.
  const difference = endDate === null ? '' : String(daysLeft(endDate, now));
  // The shorter side of the screen is used, so turning the device does not widen the block. If the
  // side margin scales to 20 on a 390 by 844 screen, the width is 390 - 2 * 20 = 350.
  const width = Math.min(size().width, size().height) - 2 * getHorizontalSize(SIDE);
  return (
    <div
      data-testid="discountTime"
      style={{ display: 'flex', width, margin: `0 ${getHorizontalSize(SIDE)}px`, alignItems: 'stretch' }}
    >
      <div
        style={{
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          borderRight: `1px solid ${ColorConstant.outlineGray.css}`,
        }}
      >
        <span style={{ ...AppStyle.txtBody, color: ColorConstant.darkGrayText.css }}>{tr('remains')}</span>
        <span
          data-testid="daysLeft"
          style={{ ...AppStyle.txtSFUITextSemibold27, fontSize: getSize(DAYS_SIZE) }}
        >
          {difference}
        </span>
        <span style={AppStyle.txtBody}>{tr('day')}</span>
      </div>
      <div style={{ width: getHorizontalSize(GAP), flex: 'none' }} />
      <div style={{ flex: 3, display: 'flex', flexDirection: 'column', gap: getVerticalSize(6) }}>
        {startDate !== null && endDate !== null && (
          <span
            data-testid="discountDates"
            style={{ ...AppStyle.txtBody, color: ColorConstant.darkGrayText.css }}
          >
            {`${FROM}${dayAndMonth(startDate, languageCode)}${TO}${dayAndMonth(endDate, languageCode)}`}
          </span>
        )}
        <span style={{ ...AppStyle.txtBodyBlack900, fontSize: getSize(SUBTITLE_SIZE) }}>
          {banner.subtitle}
        </span>
      </div>
    </div>
  );
}
