import { untracked } from 'mobx';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { ChatPusherService } from '../../core/services/ChatPusherService.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { useController, useUpdates } from '../../framework/Controller.ts';
import { navigator, useBackHandler } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { HelpScreenController } from '../help_screen/controller/HelpScreenController.ts';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import { homeContainerBack } from './homeContainerBack.ts';
import { createTabPages } from './homeTabPages.tsx';
import { CustomBottomBar } from './widgets/CustomBottomBar.tsx';

/**
 * The support chat must be registered before the bar is built, since its badge counts the
 * chat's unread messages. The sign-in steps usually got there first; then the new objects are
 * dropped unstarted, so rebuilding the container keeps one chat and one chat service.
 */
export function registerSupportChat(): void {
  registry.lazyPut(ChatPusherService, () => new ChatPusherService());
  const client = registry.find(ApiClient);
  const chatService = registry.find(ChatPusherService);
  registry.put(HelpScreenController, new HelpScreenController(client, chatService), { permanent: true });
}

function TabBody({
  controller,
  pages,
}: {
  controller: HomeScreenContainerController;
  pages: readonly ReactNode[];
}) {
  useUpdates(controller);
  // Read when an update is announced: a direct write of the index shows at the next one.
  const index = untracked(() => controller.tabIndex.value);
  return <>{pages[index] ?? null}</>;
}

const SAFE_AREA: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
};

/** The shop's main screen: the five tab pages above the bottom bar. */
export function HomeScreenContainerScreen() {
  const controller = useController(HomeScreenContainerController);
  const [pages] = useState(createTabPages);
  registerSupportChat();
  useBackHandler(() => {
    homeContainerBack(controller, navigator);
    return true;
  });
  return (
    <div data-testid="homeScreenContainer" style={SAFE_AREA}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: ColorConstant.white.css,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <TabBody controller={controller} pages={pages} />
        </div>
        <CustomBottomBar />
      </div>
    </div>
  );
}
