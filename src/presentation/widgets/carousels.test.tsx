/*
 * Checks the banner, onboarding and latest-results carousels through what they render and what a
 * tap sets off, and the shared slide timing through plain numbers. Component tests build their
 * models from JSON and mostly render through `show`, which also hands back a spy on the page's
 * navigator. A fake launcher, new for each test, records the addresses opened. The timing tests
 * use no real carousel: `settle` simulates the spring frame by frame, and small fake objects stand
 * in for the Embla API with just the members the tested function touches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../config/routes/navigator_controller';
import type { BoletinSorteoParams } from '../../core/params/boletin_sorteo_params';
import { BannerModel } from '../../data/models/banner_model';
import { GamesResultsModel } from '../../data/models/games_results_model';
import { LotteryGameModel } from '../../data/models/lottery_game_model';
import { OnBoardingModel } from '../../data/models/onboarding_model';
import { setUrlLauncher } from '../../platform/url_launcher';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake_url_launcher';
import { kQuickSlide, kSlideDuration, quickSlideTo, restAtPlace, type CarouselApi } from './carousel_dots';
import { VrCarouselWithDescriptionWithIndicator } from './vr_carousel_description_indicators';
import { VrCarouselWithIndicator } from './vr_carousel_indicators';
import { combinationRows, VrCarouselUltimoSorteo } from './vr_carousel_ultimo_sorteo';
import { toJsonObject } from '../../test_kit/json';
import { installFake } from '../../test_kit/platform_fakes';
import { renderPage } from '../../test_kit/render_page';

/**
 * `kind` ends up as the nested `type.id`, the value the carousel's variants and tap actions are
 * tested against. Without a game id the JSON carries null.
 */
const banner = (kind: number, urlRedirect = '', idLotteryGame?: number) =>
  BannerModel.fromJson(
    toJsonObject({
      url_img: 'https://img.example/b.png',
      urlRedirect,
      idLotteryGame: idLotteryGame ?? null,
      type: { id: kind, type: 'x' },
    }),
  );
/**
 * Id 6 appears twice so that a lookup by id can be seen to take the first match, index 1 and not
 * 2.
 */
const games = [3, 6, 6].map((id, index) =>
  LotteryGameModel.fromJson(toJsonObject({ id, gameName: `juego ${index}`, config: {} })),
);

/**
 * Both are replaced for each use: `show` sets the navigator when it renders, and `beforeEach`
 * installs a new launcher.
 */
let navigator: NavigatorController;
let launcher: FakeUrlLauncher;

/**
 * The spy is placed after the render, so it counts only the pushes that follow. A test that spies
 * on another navigator method must also call this first, since `navigator` is assigned here.
 */
function show(page: ReactNode) {
  ({ navigator } = renderPage(page));
  return vi.spyOn(navigator, 'pushNamed');
}

beforeEach(() => {
  launcher = installFake(setUrlLauncher, new FakeUrlLauncher());
});

/**
 * Banners are numbered from 1 in their accessible names. The awaited promise gives callbacks
 * queued by the tap a turn inside `act` before the test goes on to its assertions.
 */
async function tapBanner(index: number) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: `Banner ${index}` }));
    await Promise.resolve();
  });
}

describe('banner carousel', () => {
  // Each row holds the case name, the banner, the addresses expected to open, and the index in
  // `games` of the expected page argument, undefined where no page may be pushed. The first kind-4
  // row also carries an https address, which shows that this kind opens its game and not its
  // address.
  it.each([
    [
      'a kind-1 banner opens its https page in the system browser',
      banner(1, 'https://velmora.example/promo'),
      ['https://velmora.example/promo'],
      undefined,
    ],
    ['a kind-1 banner with an http page opens nothing', banner(1, 'http://velmora.example/promo'), [], undefined],
    ['a kind-1 banner with a script address opens nothing', banner(1, 'javascript:alert(1)'), [], undefined],
    ['a kind-1 banner without a page does nothing', banner(1, ''), [], undefined],
    ['a kind-4 banner opens the purchase page of the first game with its id', banner(4, 'https://x.example', 6), [], 1],
    ['a kind-4 banner without a game does nothing', banner(4, '', -1), [], undefined],
    ['a kind-4 banner whose game is not in the list does nothing', banner(4, '', 99), [], undefined],
  ])('%s', async (_case, tapped, opened, gameIndex) => {
    const push = show(<VrCarouselWithIndicator banners={[tapped]} games={games} autoZade={false} upperVariant />);
    await tapBanner(1);
    // An empty `opened` list demands that the launcher was not used at all; otherwise the address
    // must have gone to the external application.
    expect(launcher.opened).toEqual(opened.map((url) => ({ url, mode: 'externalApplication' })));
    if (gameIndex === undefined) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledExactlyOnceWith('/compraBoleto', games[gameIndex]);
  });

  // Of the kinds 1, 6, 4 and 2, the upper variant keeps two and the other variant one. The tap
  // cases above find kinds 1 and 4 in the upper variant, so those are its two.
  it.each([
    [true, 2],
    [false, 1],
  ])('the upper variant %s keeps only its kinds of banner', (upperVariant, count) => {
    show(
      <VrCarouselWithIndicator
        banners={[banner(1), banner(6), banner(4), banner(2)]}
        games={games}
        autoZade={false}
        upperVariant={upperVariant}
      />,
    );
    expect(screen.getAllByRole('button', { name: /^Banner/ })).toHaveLength(count);
    // Dots are counted against the banners kept, not against the four passed in.
    expect(screen.getAllByRole('tab')).toHaveLength(count);
  });

  it('a list without banners of the variant gives no pages and no dots', () => {
    show(<VrCarouselWithIndicator banners={[banner(6)]} games={games} autoZade={false} upperVariant />);
    expect(screen.queryByRole('button', { name: /^Banner/ })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('onboarding carousel', () => {
  it('with one slide offers "Seguir comprando" at once and leaves for home', () => {
    show(
      <VrCarouselWithDescriptionWithIndicator
        slides={[OnBoardingModel.fromJson(toJsonObject({ banner_title: 'Bienvenido' }))]}
      />,
    );
    const leave = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    fireEvent.click(screen.getByRole('button', { name: 'Seguir comprando' }));
    // Only the presence of a route predicate is checked, not which routes it would keep.
    expect(leave).toHaveBeenCalledExactlyOnceWith('/home', expect.any(Function));
  });

  it('with three slides starts on "Siguiente"', () => {
    show(
      <VrCarouselWithDescriptionWithIndicator
        slides={['a', 'b', 'c'].map((title) => OnBoardingModel.fromJson(toJsonObject({ banner_title: title })))}
      />,
    );
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeInTheDocument();
  });
});

describe('latest results carousel', () => {
  // Six digits become one row of single digits. The other non-empty cases are cut into pairs and
  // split over two rows, the smaller half first: ten digits give five balls, two above three. An
  // odd last digit stands alone, as the 7 in "1234567" does. An empty combination still gives one
  // row, with no balls in it.
  it.each([
    ['123456', [['1', '2', '3', '4', '5', '6']]],
    [
      '1234567890',
      [
        ['12', '34'],
        ['56', '78', '90'],
      ],
    ],
    [
      '1234567',
      [
        ['12', '34'],
        ['56', '7'],
      ],
    ],
    [
      '12345678901',
      [
        ['12', '34', '56'],
        ['78', '90', '1'],
      ],
    ],
    ['', [[]]],
  ])('the combination %j gives the balls %j', (combination, rows) => {
    expect(combinationRows(combination)).toEqual(rows);
  });

  // The draw number, the game and the award image are all that vary; every result shares the
  // four-digit combination and the prize.
  const result = (numberLottery: string, idLotteryGame: number, awardImage = '') =>
    GamesResultsModel.fromJson(
      toJsonObject({
        numberLottery,
        idLotteryGame,
        awardImage,
        combination: '1234',
        awardType: 'premio mayor',
        award: '100.000',
      }),
    );

  // Balls are 28 pixels high in a single row and 26 when there are two. The row and its first ball
  // are both measured, so neither can change height without the other.
  it.each([
    ['one row', '123456', 28],
    ['two rows', '1234567890', 26],
  ])('a card with %s of balls gives each row the height of its balls', (_case, combination, height) => {
    const shown = GamesResultsModel.fromJson(
      toJsonObject({ numberLottery: '1', idLotteryGame: 4, combination, awardType: 'Pozo', award: '1.000' }),
    );
    render(<VrCarouselUltimoSorteo results={[shown]} autoZade={false} onDownload={() => undefined} />);
    for (const row of screen.getAllByTestId('ball-row')) {
      expect(row).toHaveStyle({ height: `${height}px` });
      expect(row.firstElementChild).toHaveStyle({ height: `${height}px` });
    }
  });

  it('leaves out results with an award image and reuses one parameter object for every download', () => {
    // The draw number and game id are copied out at the moment of each call. The carousel passes
    // the same object every time and overwrites it, so reading `calls[0].params` afterwards would
    // give the second tap's values.
    const calls: { params: BoletinSorteoParams; drawNumber: string; gameId: string }[] = [];
    show(
      <VrCarouselUltimoSorteo
        results={[result('101', 1), result('202', 4, 'https://img.example/a.png'), result('303', 6)]}
        autoZade={false}
        onDownload={(params) => calls.push({ params, drawNumber: params.drawNumber, gameId: params.gameId })}
      />,
    );
    const downloads = screen.getAllByRole('button', { name: 'Descargar boletín' });
    // Three results go in, and the middle one has an award image, so two cards remain.
    expect(downloads).toHaveLength(2);
    fireEvent.click(downloads[0]);
    fireEvent.click(downloads[1]);
    expect(calls.map(({ drawNumber, gameId }) => [drawNumber, gameId])).toEqual([
      ['101', '1'],
      ['303', '6'],
    ]);
    // Identity is meant here, not equal content: both taps must have passed the very same object.
    expect(calls[0].params).toBe(calls[1].params);
    expect(calls[1].params).toMatchObject({ drawNumber: '303', gameId: '6' });
  });

  it('shows the prize except for the jackpot games', () => {
    show(
      <VrCarouselUltimoSorteo results={[result('101', 1), result('404', 4)]} autoZade={false} onDownload={() => {}} />,
    );
    expect(screen.getByLabelText('Sorteo 101')).toHaveTextContent('$100.000');
    // Game 4 is the jackpot case: its card carries no amount, while game 1 shows one. The
    // upper-case label below must be in the text itself, because text content does not reflect CSS
    // transforms.
    expect(screen.getByLabelText('Sorteo 404')).not.toHaveTextContent('$');
    expect(screen.getByLabelText('Sorteo 404')).toHaveTextContent('PREMIO MAYOR');
  });
});

// Embla's scroll body, one step per frame at 60 frames a second: the time a page of 360 takes to come within half
// a pixel of its place, and how far it overshoots.
function settle(duration: number, friction: number, distance = 360): { ms: number; overshoot: number } {
  let location = 0;
  let velocity = 0;
  let frames = 0;
  let overshoot = 0;
  // The cap ends a run that does not come to rest. It would then report over 16 seconds and fail
  // the upper time limit.
  while (frames < 1000) {
    // The pull grows with the distance left and friction then damps the speed. With duration 5,
    // friction 0.5 and 360 to go, the first frame moves 36; the second has speed (36 + 324 / 5) *
    // 0.5 = 50.4 and reaches 86.4.
    velocity += (distance - location) / duration;
    velocity *= friction;
    location += velocity;
    frames++;
    overshoot = Math.max(overshoot, location - distance);
    // These are the same half-pixel limits for distance and speed that `restAtPlace` uses, so the
    // time measured ends where the real carousel is brought to rest.
    if (Math.abs(distance - location) < 0.5 && Math.abs(velocity) < 0.5) break;
  }
  return { ms: (frames * 1000) / 60, overshoot };
}

describe('carousel slides', () => {
  // The last two numbers bound the settling time in milliseconds. The first row spells its
  // friction out because only the quick settings export one.
  it.each([
    ['a slide (auto-play, a released drag)', kSlideDuration, 0.68, 700, 900],
    ['a dot or button slide', kQuickSlide.duration, kQuickSlide.friction, 250, 350],
  ])('%s settles in its time without overshoot', (_case, duration, friction, from, to) => {
    const { ms, overshoot } = settle(duration, friction);
    expect(ms).toBeGreaterThanOrEqual(from);
    expect(ms).toBeLessThanOrEqual(to);
    expect(overshoot).toBeLessThan(0.5);
  });

  it('a dot tap quickens the scroll that scrollTo starts', () => {
    // One shared list records the calls of both fakes, so their order can be checked. `scrollTo`
    // has to come first: it sets the base settings, which would overwrite quick ones applied
    // before it.
    const calls: string[] = [];
    const scrollBody = {
      // Returns the body itself because `quickSlideTo` chains the two setters.
      useDuration: (n: number) => (calls.push(`duration ${n}`), scrollBody),
      useFriction: (n: number) => (calls.push(`friction ${n}`), scrollBody),
    };
    const api = {
      scrollTo: (index: number) => calls.push(`scrollTo ${index}`),
      internalEngine: () => ({ scrollBody }),
    } as unknown as CarouselApi;
    quickSlideTo(api, 2);
    expect(calls).toEqual(['scrollTo 2', `duration ${kQuickSlide.duration}`, `friction ${kQuickSlide.friction}`]);
  });
});

describe('a carousel coming to rest', () => {
  // The first row meets every condition for rest; each other row breaks exactly one. Expecting 0
  // means the duration was cut, and expecting `kSlideDuration` means it was left alone.
  it.each([
    ['within half a pixel and slow: lands on its place', { distance: 0.3, velocity: 0.2, pointerDown: false }, 0],
    ['still half a pixel away', { distance: 0.6, velocity: 0.1, pointerDown: false }, kSlideDuration],
    ['near its place but fast', { distance: 0.1, velocity: 2, pointerDown: false }, kSlideDuration],
    ['held by a finger', { distance: 0, velocity: 0, pointerDown: true }, kSlideDuration],
  ])('%s', (_case, { distance, velocity, pointerDown }, duration) => {
    let scrollDuration = kSlideDuration;
    const scrollBody = {
      velocity: () => velocity,
      useDuration: (n: number) => ((scrollDuration = n), scrollBody),
    };
    const api = {
      internalEngine: () => ({
        scrollBody,
        target: { get: () => -720 },
        location: { get: () => -720 + distance },
        dragHandler: { pointerDown: () => pointerDown },
      }),
    } as unknown as CarouselApi;
    restAtPlace(api);
    expect(scrollDuration).toBe(duration);
  });
});
