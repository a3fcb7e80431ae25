/*
 * Renders the delete confirmation in a browser and checks that its picture comes from the site
 * configuration of the registered splash controller. The value import of that controller matters
 * beyond the class: loading its module installs the reader that looks the logo up in the registry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { SiteConfigurationModel } from '../../../data/apiClient/models/SiteConfigurationModel.ts';
import { siteConfigurationJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { registry } from '../../../framework/Registry.ts';
import { QuietSplashController } from '../../../routes/testing/QuietSplashController.ts';
import { DeletePopup } from '../../../widgets/DeletePopup.tsx';
import { SplaceScreenOneController } from './SplaceScreenOneController.ts';

describe('the delete confirmation and the splash logo', () => {
  // The registry outlives a test, so the splash put there must not stay for the next.
  afterEach(() => registry.reset());

  it("shows the registered splash controller's logo", async () => {
    const splash = registry.put(SplaceScreenOneController, new QuietSplashController());
    // Replaces the built-in defaults, so the expected logo is the sample's.
    splash.siteConfig = SiteConfigurationModel.fromJson(siteConfigurationJson());
    const screen = await render(<DeletePopup title="t" text="x" onConfirm={() => {}} onCancel={() => {}} />);
    const logo = screen.container.querySelector('img');
    expect(logo?.getAttribute('src')).toBe(splash.siteConfig.config_logo_splash_scrin);
  });
});
