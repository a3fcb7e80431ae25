/*
 * Draws one shop as a card: its picture, title picture and subtitle in a row, then the description
 * and a button. The card keeps no state; it hands the chosen shop to its parent through a callback
 * and leaves what follows to it. Both pictures go through the same asset helper, whose result is
 * spread into the image component's props.
 */
import type { DemoShopList } from '../data/apiClient/models/DemoShopList.ts';
import { CustomImageView } from '../widgets/CustomImageView.tsx';
import { assetPicture } from './assetPicture.ts';
import { CARD_TEXT, LAUNCHER_VIOLET, montserrat } from './launcherStyle.ts';

/**
 * React writes a bare number as pixels for this property, so 12 becomes 12px.
 */
const CARD_RADIUS = 12;
// A grey shadow at half opacity, blurred 10, 3 below the card.
const CARD_SHADOW = '0 3px 10px rgba(158, 158, 158, 0.5)';
const BUTTON_HEIGHT = 48;

export interface CardDemoProps {
  shop: DemoShopList;
  /**
   * Called with the same shop object the card was given, so one handler can serve a whole list of
   * cards.
   */
  onChoose: (shop: DemoShopList) => void;
}

/** One demonstration shop in the chooser. */
export function CardDemo({ shop, onChoose }: CardDemoProps) {
  // `minWidth: 0` lets the text column shrink below its content's natural width, so a long
  // subtitle can wrap beside the picture.
  return (
    <article
      data-testid="cardDemo"
      data-shop={shop.demoPath}
      style={{
        backgroundColor: '#ffffff',
        borderRadius: CARD_RADIUS,
        overflow: 'hidden',
        boxShadow: CARD_SHADOW,
        padding: '24px 20px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 0' }}>
        <CustomImageView {...assetPicture(shop.imagePath)} height={40} fit="contain" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <CustomImageView
            {...assetPicture(shop.imagetitlePath)}
            height={20}
            fit="contain"
            alignment="centerLeft"
          />
          <p style={montserrat(14, 500, CARD_TEXT)}>{shop.subTitle}</p>
        </div>
      </div>
      <p style={montserrat(16, 400, CARD_TEXT)}>{shop.description}</p>
      <div style={{ height: 26 }} />
      <button
        type="button"
        onClick={() => onChoose(shop)}
        style={{
          ...montserrat(16, 700, '#ffffff'),
          width: '100%',
          height: BUTTON_HEIGHT,
          border: 'none',
          borderRadius: 8,
          backgroundColor: LAUNCHER_VIOLET,
          cursor: 'pointer',
        }}
      >
        Перейти
      </button>
    </article>
  );
}
