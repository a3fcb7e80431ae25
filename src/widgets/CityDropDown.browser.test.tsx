/*
 * Exercises the city drop-down and the texts above it in a real browser. Most drop-down tests go
 * through renderCity, which mounts the field over a FakeHome and an account reader and then waits
 * until a delayed report would have arrived. What is checked is the field's value together with
 * the calls of onChanged, because a preselection must be reported in the signed-out first-city
 * case and stay silent in the others. The remaining tests cover layout, the English texts and a
 * screenshot.
 */
import { afterAll, beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AuthController } from '../data/auth_controller/AuthController.ts';
import { nextFrame } from '../framework/afterNextFrame.ts';
import { ObservableValue } from '../framework/ObservableValue.ts';
import { registry } from '../framework/Registry.ts';
import { setAppLanguage, setAppLocale } from '../localization/AppLocalization.ts';
import { enUs } from '../localization/tables/enUs.ts';
import type { HomeScreenController } from '../presentation/home_data/controller/HomeScreenController.ts';
import { ChooseCityContent } from './ChooseCityContent.tsx';
import { CityDropDown, type CityDropDownAccount, type CityDropDownHome } from './CityDropDown.tsx';
import { saveScreenshot } from './saveScreenshot.ts';

/**
 * Stands in for the home data with plain fields. The array is mutable, which lets a test reorder
 * it after rendering, and an empty cityName means that no city has been chosen.
 */
class FakeHome implements CityDropDownHome {
  readonly cities: { name: string; customer_group_id: string }[];
  cityName: string;
  constructor(cities: [string, string][], cityName = '') {
    this.cities = cities.map(([name, customer_group_id]) => ({ name, customer_group_id }));
    this.cityName = cityName;
  }
  findCityId(name: string): number {
    const city = this.cities.find((c) => c.name === name);
    // Throws for an unknown name and for a group id that is not a whole number, as the
    // CityDropDownHome contract demands. The pattern is needed because parseInt alone would accept
    // "7x" as 7.
    if (!city || !/^[+-]?\d+$/.test(city.customer_group_id)) throw new Error(`no city id for ${name}`);
    return Number.parseInt(city.customer_group_id, 10);
  }
}

/**
 * Lviv and Dnipro share group 3 on purpose: an account of that group must get the first of them in
 * list order.
 */
const CITIES: [string, string][] = [
  ['Kyiv', '1'],
  ['Lviv', '3'],
  ['Dnipro', '3'],
  ['Odesa', '7'],
];

const signedOut = () => undefined;
/**
 * Returns a reader, not an account, since the drop-down calls readAccount itself when it works out
 * the preselection.
 */
const signedIn =
  (group: string | null): (() => CityDropDownAccount) =>
  () => ({ customer_group_id: group });

async function renderCity(home: CityDropDownHome, readAccount: () => CityDropDownAccount) {
  const onChanged = vi.fn();
  const screen = await render(
    <CityDropDown
      homeController={home}
      readAccount={readAccount}
      onChanged={onChanged}
      hintText="Choose a city"
    />,
  );
  // The report of a preselected city is put off with afterNextFrame, so two frames pass before a
  // test may conclude that onChanged was not called.
  await nextFrame();
  await nextFrame();
  return { screen, onChanged, field: screen.getByRole('combobox') };
}

describe('CityDropDown preselection', () => {
  // Signed in, the account's group 7 would lead to Odesa; getting Dnipro shows that the chosen
  // city is looked at before the account.
  it.each([
    ['signed out', signedOut],
    ['signed in', signedIn('7')],
  ])('preselects the chosen city when it is in the list, %s, and reports nothing', async (_name, account) => {
    const { field, onChanged } = await renderCity(new FakeHome(CITIES, 'Dnipro'), account);
    await expect.element(field).toHaveValue('Dnipro');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('signed out with no chosen city: preselects the first city and reports it once, after the first frame', async () => {
    // Renders by itself instead of through renderCity, whose waiting would hide the moment before
    // the report.
    const onChanged = vi.fn();
    const home = new FakeHome(CITIES);
    const screen = await render(
      <CityDropDown homeController={home} readAccount={signedOut} onChanged={onChanged} />,
    );
    // The effect only schedules the report, so the callback must still be untouched right after
    // the render.
    expect(onChanged).not.toHaveBeenCalled();
    await nextFrame();
    await nextFrame();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Kyiv');
    await expect.element(screen.getByRole('combobox')).toHaveValue('Kyiv');
    // The same component stays mounted here, so its preselection state and its reported flag must
    // keep a second render from calling onChanged again.
    await screen.rerender(
      <CityDropDown homeController={home} readAccount={signedOut} onChanged={onChanged} />,
    );
    await nextFrame();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('signed in with no chosen city: preselects the first city of the account customer group', async () => {
    const { field, onChanged } = await renderCity(new FakeHome(CITIES), signedIn('3'));
    await expect.element(field).toHaveValue('Lviv');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each row ends without a selection. For "x1" and "abc" the texts of city and account are equal,
  // yet findCityId throws, and the drop-down treats such a city as matching no account. The
  // signed-out row has no first city to fall back on, so there is nothing to report either.
  it.each<[string, [string, string][], () => CityDropDownAccount]>([
    ['signed in and no city has the account group', CITIES, signedIn('9')],
    ['signed in without a customer group', CITIES, signedIn(null)],
    ['an account group that is not a number', [...CITIES, ['Poltava', 'x1']], signedIn('x1')],
    ['a city whose group id is not a number', [['Poltava', 'abc'], ...CITIES], signedIn('abc')],
    ['signed out with an empty city list', [], signedOut],
    ['signed in with an empty city list', [], signedIn('1')],
  ])('%s: shows the hint and reports nothing', async (_name, cities, account) => {
    const { field, onChanged, screen } = await renderCity(new FakeHome(cities), account);
    await expect.element(field).toHaveValue('');
    await expect.element(screen.getByPlaceholder('Choose a city')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes the preselection once: later changes of the list or the chosen city do not move it', async () => {
    const home = new FakeHome(CITIES, 'Odesa');
    const { field, screen, onChanged } = await renderCity(home, signedOut);
    home.cityName = 'Kyiv';
    // Reverses the very array the component was given. A preselection worked out afresh would now
    // give Kyiv, so a field still showing Odesa proves that the first result was kept.
    home.cities.reverse();
    await screen.rerender(
      <CityDropDown homeController={home} readAccount={signedOut} onChanged={onChanged} />,
    );
    await expect.element(field).toHaveValue('Odesa');
  });

  it('reads the account of the registered sign-in state when no reader is given', async () => {
    // The registry is shared state, so it is emptied before the test and again at its end to keep
    // this entry from reaching other tests.
    registry.reset();
    const personalData = new ObservableValue<{ customer_group_id: string | null } | undefined>(undefined);
    // Only personalData is filled in, the one member that signedInAccount reads; hence the cast
    // through unknown.
    registry.put(AuthController, { personalData } as unknown as AuthController);
    personalData.value = { customer_group_id: '7' };
    const onChanged = vi.fn();
    const screen = await render(<CityDropDown homeController={new FakeHome(CITIES)} onChanged={onChanged} />);
    // Group 7 belongs to Odesa. Had the account not been found, the signed-out rule would have
    // picked Kyiv.
    await expect.element(screen.getByRole('combobox')).toHaveValue('Odesa');
    registry.reset();
  });

  it('takes the home data holder as it is', () => {
    // Checked by the type checker alone: nothing runs here, but type checking fails if the
    // controller stops fitting what the drop-down reads.
    expectTypeOf<HomeScreenController>().toExtend<CityDropDownHome>();
  });

  it('reads the chosen city from an observable value too', async () => {
    const home = {
      ...new FakeHome(CITIES),
      cities: new FakeHome(CITIES).cities,
      cityName: { value: 'Lviv' },
      // Spreading a class instance copies its own fields but not its prototype's methods, so
      // findCityId has to be given again. Its result does not matter, because Lviv is found by
      // name before any group is compared.
      findCityId: () => 0,
    };
    const { field } = await renderCity(home, signedIn('1'));
    await expect.element(field).toHaveValue('Lviv');
  });
});

describe('ChooseCityContent', () => {
  // Sets the app's language for this group, as the tests compare with the enUs table; afterAll
  // clears the locale again.
  beforeAll(() => setAppLanguage('en', 'US'));
  afterAll(() => setAppLocale(undefined));

  it('shows the city picture as wide as the window, then the title and the description, centred', async () => {
    const screen = await render(<ChooseCityContent />);
    const picture = screen.container.querySelector('img')!;
    expect(picture.getAttribute('src')).toContain('assets/images/choose_city.png');
    expect(picture.getBoundingClientRect().width).toBe(428);
    expect(getComputedStyle(picture).objectFit).toBe('contain');
    const title = screen.getByText(enUs.choose_your_city).element();
    const description = screen.getByText(enUs.choose_city_description).element();
    expect(getComputedStyle(title).textAlign).toBe('center');
    expect(getComputedStyle(title).fontSize).toBe('22px');
    // The paragraphs have no vertical margin, so the distance between them is just the 16 unit
    // spacer.
    expect(description.getBoundingClientRect().top - title.getBoundingClientRect().bottom).toBe(16);
  });
});

describe('CityDropDown choice', () => {
  beforeAll(() => setAppLanguage('en', 'US'));
  afterAll(() => setAppLocale(undefined));

  it('lists every city without filtering and reports the one picked', async () => {
    const { field, onChanged, screen } = await renderCity(new FakeHome(CITIES, 'Kyiv'), signedIn('1'));
    expect((field.element() as HTMLInputElement).readOnly).toBe(true);
    await userEvent.click(field);
    // Kyiv is already selected, so a menu filtered by the field's text would list that one name
    // instead of all four.
    expect([...document.querySelectorAll('[role="option"]')].map((o) => o.textContent)).toEqual([
      'Kyiv',
      'Lviv',
      'Dnipro',
      'Odesa',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Odesa' }));
    // Exactly one call also shows that the preselected Kyiv was not reported before the pick.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Odesa');
    await expect.element(field).toHaveValue('Odesa');
  });

  it('is a 44 high grey box with the place icon before the text', async () => {
    const { screen } = await renderCity(new FakeHome(CITIES, 'Kyiv'), signedIn('1'));
    // renderCity passes no test id, so the lookup can fall back to the first rendered element.
    const box =
      screen.container.querySelector<HTMLElement>('[data-testid]') ?? screen.container.firstElementChild!;
    expect(box.getBoundingClientRect().height).toBe(44);
    const icon = screen.container.querySelector('img')!;
    expect(icon.getAttribute('src')).toContain('assets/images/place.svg');
    expect(icon.getBoundingClientRect().right).toBeLessThan(
      screen.getByRole('combobox').element().getBoundingClientRect().left,
    );
  });

  it('keeps a screenshot of the city choice', async () => {
    const screen = await render(
      <div style={{ width: 428, padding: '0 0 16px' }}>
        <ChooseCityContent />
        <div style={{ padding: '24px 20px 0' }}>
          <CityDropDown
            homeController={new FakeHome(CITIES, 'Lviv')}
            readAccount={signedOut}
            onChanged={() => {}}
          />
        </div>
      </div>,
    );
    const picture = screen.container.querySelector('img')!;
    // complete is also true for a picture that failed to load, so the natural width is checked too
    // before the screenshot is taken.
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    await saveScreenshot('ChooseCityContent-CityDropDown', screen.container.firstElementChild!);
  });
});
