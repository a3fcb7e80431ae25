/*
 * Renders an optional heading and one ProfileItem for each link record, in the order given. The
 * rows only report taps; this component turns a tap into a navigation through the shared
 * navigator, so callers describe links as data and pass no handlers.
 */
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding, paddingStyle } from '../core/utils/sizeUtils.ts';
import { navigator } from '../framework/Navigator.ts';
import { AppStyle } from '../theme/AppStyle.ts';
import type { ItemModel } from './ItemModel.ts';
import { ProfileItem } from './ProfileItem.tsx';

export interface ProfileBigPartProps {
  title: string;
  /**
   * The pair of route and title serves as the React key, so it must be unique in the list: two
   * rows may share a route if their titles differ.
   */
  items: readonly ItemModel[];
  /**
   * When false, the heading and the space above it are both left out, and the title is not used.
   */
  showTitle: boolean;
}

/** A titled group of link rows; a tap opens the row's route with its arguments over the current screen. */
export function ProfileBigPart({ title, items, showTitle }: ProfileBigPartProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {showTitle && (
        <div style={{ paddingTop: getPadding({ top: 10 }).top }}>
          <h2
            style={{
              ...AppStyle.txtHeadline,
              boxSizing: 'border-box',
              width: '100%',
              margin: 0,
              backgroundColor: ColorConstant.white.css,
              ...paddingStyle(getPadding({ left: 20, top: 16, right: 20, bottom: 16 })),
              textAlign: 'left',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h2>
        </div>
      )}
      {items.map((item, index) => (
        <ProfileItem
          key={`${item.route}:${item.title}`}
          text={item.title}
          svgPath={item.svgPath}
          iconUrl={item.iconUrl}
          showArrow
          testId={`profileRow${item.route}`}
          onTap={() => {
            // The row's record is read at tap time, as the list holds it then.
            const tapped = items[index];
            // The navigation's result is deliberately not awaited.
            void navigator.toNamed(tapped.route, tapped.arguments);
          }}
        />
      ))}
    </div>
  );
}
