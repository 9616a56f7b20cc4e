/*
 * Drives a NavigatorController together with the Navigator that draws it, checking both the stack
 * and what is on screen. Each test mounts a fresh pair starting at "/", changes the stack inside
 * act so React renders the published snapshot, then reads the history, the DOM or the promise a
 * push returned. Timers are faked, so a route stays in its entering or exiting state until the
 * clock is advanced by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useBackGuard, useNavigator, useRoute, useRouteAware } from './navigator';
import { NavigatorController, navigatorKey } from './navigator_controller';
import type { RouteTable } from './navigator_controller';
import { isFirstRoute, PageRoute, withName } from './route';
import type { RouteSettings } from './route';

/**
 * The count lives in React state, so it survives only while the page stays mounted; a remount
 * would show 0 again.
 */
function CounterPage({ title }: { title: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {title} {count}
    </button>
  );
}

function Named({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

const routes: RouteTable = { '/': () => <CounterPage title="splash" /> };

function generate(settings: RouteSettings) {
  const pages: Record<string, (argument: unknown) => React.ReactNode> = {
    '/home': () => <CounterPage title="home" />,
    '/a': () => <Named title="page a" />,
    '/b': () => <Named title="page b" />,
    '/pdf': (argument) => {
      // Thrown while resolve builds the page, before the stack is touched, so a refused push
      // leaves no entry behind.
      if (typeof argument !== 'string') throw new TypeError('/pdf expects a URL');
      return <Named title={`pdf ${argument}`} />;
    },
  };
  // An unknown name gives null, which pushNamed turns into a promise already resolved with
  // undefined.
  const page = settings.name ? pages[settings.name] : undefined;
  return page ? new PageRoute({ page: page(settings.argument), settings }) : null;
}

let navigator: NavigatorController;

function mount() {
  navigator = new NavigatorController({ routes, onGenerateRoute: generate, initialRoute: '/' });
  // With root set, an effect fills navigatorKey and attaches the system back; the overlay and
  // popstate tests depend on both.
  return render(<Navigator navigator={navigator} root />);
}

/**
 * Reads history, which leaves out exiting and removed entries, so names change at once even while
 * the old pages are still drawn.
 */
const names = () => navigator.history.map((route) => route.name ?? '(anonymous)');
/**
 * Runs the transition timers; a route whose duration exceeds 1000 ms would still be in transition
 * afterwards.
 */
const settle = () => {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Must come before the real timers return, because the pending timers it clears belong to the
  // fake clock.
  navigator.dispose();
  vi.useRealTimers();
});

describe('NavigatorController', () => {
  it('hands the popped result to the caller that pushed the route', async () => {
    mount();
    let pending!: Promise<unknown>;
    act(() => {
      pending = navigator.pushNamed('/a');
    });
    // The route is completed during pop, not when its exit transition ends, so the promise
    // resolves without advancing the clock.
    act(() => navigator.pop({ picked: 7 }));
    await expect(pending).resolves.toEqual({ picked: 7 });
    expect(names()).toEqual(['/']);
  });

  it('opens nothing for an unknown name and resolves at once', async () => {
    mount();
    await expect(navigator.pushNamed('/login')).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('refuses a push whose page rejects the argument', () => {
    mount();
    expect(() => navigator.pushNamed('/pdf', 14)).toThrow(TypeError);
    expect(names()).toEqual(['/']);
  });

  it('push-and-remove-until leaves the new route over the kept ones; removed callers get undefined', async () => {
    mount();
    let fromA!: Promise<unknown>;
    act(() => {
      void navigator.pushNamed('/home');
      fromA = navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
    });
    // Going down from the top, /b and /a are removed and the walk stops at /home, which stays
    // under the new /pdf.
    act(() => void navigator.pushNamedAndRemoveUntil('/pdf', withName('/home'), 'https://x/doc.pdf'));
    expect(names()).toEqual(['/', '/home', '/pdf']);
    await expect(fromA).resolves.toBeUndefined();
    // A predicate that never holds removes even the bottom route, so the new /home becomes the
    // first one.
    act(() => void navigator.pushNamedAndRemoveUntil('/home', () => false));
    expect(names()).toEqual(['/home']);
    expect(navigator.currentRoute.isFirst).toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  it('pop-until-first goes back to the bottom route and never pops it', () => {
    mount();
    act(() => {
      void navigator.pushReplacementNamed('/home');
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
    });
    act(() => navigator.popUntil(isFirstRoute));
    expect(names()).toEqual(['/home']);
    // With one route left canPop is false and pop returns without doing anything.
    act(() => navigator.pop());
    expect(names()).toEqual(['/home']);
  });

  it('keeps a covered page mounted with its state and hides it', () => {
    mount();
    act(() => void navigator.pushNamed('/home'));
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
    act(() => void navigator.pushNamed('/a'));
    // A page is covered only once the opaque route above it is idle, so /home is not hidden until
    // this transition ends.
    settle();
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    // The text query also finds aria-hidden elements, unlike the role query, so together they show
    // a page that is hidden yet mounted with its count of 2.
    expect(screen.getByText('home 2')).toBeInTheDocument();
    act(() => navigator.pop());
    // An exiting route no longer covers what is below, so /home is reachable before the clock
    // moves; /a leaves the DOM after settle.
    expect(screen.getByRole('button', { name: 'home 2' })).toBeInTheDocument();
    settle();
    expect(screen.queryByText('page a')).toBeNull();
  });

  it('tells a page once that the page above it was popped, but not for dialogs', () => {
    const returned = vi.fn();
    function Listening() {
      useRouteAware({ didPopNext: returned });
      return <p>listening</p>;
    }
    mount();
    // Each push has its own act so that the page's effect has subscribed before other routes go
    // over it.
    act(() => void navigator.push(<Listening />));
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushNamed('/b'));
    // Pops /b and /a, but popUntil notifies once, after its loop, hence one call rather than two.
    act(() => navigator.popUntil((route) => route.name === undefined));
    expect(returned).toHaveBeenCalledTimes(1);
    act(() => void navigator.showDialog({ content: <p>dialog</p> }));
    act(() => navigator.pop());
    expect(returned).toHaveBeenCalledTimes(1);
  });
});

describe('dialogs and overlay', () => {
  it('closes a dismissible dialog on a barrier tap with no result, and keeps a non-dismissible one', async () => {
    mount();
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.showDialog({ content: <p>hello</p> });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('hello');
    expect(screen.getByRole('button', { name: 'splash 0' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();

    // The closed dialog stays drawn while exiting; without this, two barriers would match the test
    // id and the query would throw.
    settle();
    act(
      () =>
        void navigator.showGeneralDialog({
          content: <p>stay</p>,
          barrierDismissible: false,
          barrierColor: 'rgba(0, 0, 0, 0.5)',
        }),
    );
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toHaveTextContent('stay');
    expect(navigator.stackLength).toBe(2);
  });

  it('lets a dialog close itself with a result through its navigator', async () => {
    function Confirm() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pop(true)}>
          Aceptar
        </button>
      );
    }
    mount();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = navigator.showDialog<boolean>({ content: <Confirm /> });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(answer).resolves.toBe(true);
  });

  it('draws overlay entries above every route until they are removed', () => {
    mount();
    let handle!: ReturnType<NavigatorController['insertOverlay']>;
    act(() => {
      handle = navigatorKey.current!.insertOverlay(<div>veil</div>);
    });
    act(() => void navigator.pushNamed('/a'));
    const veil = screen.getByText('veil');
    // The overlay container comes after the routes in the document, so the veil follows even a
    // page pushed later than it.
    expect(screen.getByText('page a').compareDocumentPosition(veil) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => handle.remove());
    expect(screen.queryByText('veil')).toBeNull();
  });
});

describe('system back', () => {
  it('pops, is refused by a refusing route or page, and asks to leave on the first route', () => {
    function Guarded() {
      const [locked] = useState(true);
      useBackGuard(() => !locked);
      return <p>{useRoute().name}</p>;
    }
    mount();
    act(() => void navigator.pushNamed('/a'));
    expect(navigator.handleBack()).toBe('popped');
    act(() => void navigator.push(new PageRoute({ page: <p>offline</p>, canGoBack: false })));
    expect(navigator.handleBack()).toBe('refused');
    // A direct pop does not consult canGoBack; only handleBack does, so the refusing route can
    // still be closed by code.
    act(() => navigator.pop());
    act(() => void navigator.push(new PageRoute({ page: <Guarded />, settings: { name: '/guarded' } })));
    expect(navigator.handleBack()).toBe('refused');
    act(() => navigator.pop());
    // On the first route handleBack just reports the outcome and leaves the stack as it is.
    expect(navigator.handleBack()).toBe('exit');
    expect(names()).toEqual(['/']);
  });

  it("pops on the browser's back button and stays on the first route", () => {
    mount();
    act(() => void navigator.pushNamed('/a'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(names()).toEqual(['/']);
  });
});

describe('a dialog closing itself', () => {
  it('is taken out from under a route pushed over it, and its caller gets the result', async () => {
    mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.showDialog({ content: <p>first</p> });
      void navigator.showDialog({ content: <p>second</p> });
    });
    // Taken before closing, since history is computed anew on each read and index 1 would then be
    // the second dialog.
    const first = navigator.history[1];
    act(() => navigator.popRoute(first, 'closed'));
    await expect(answer).resolves.toBe('closed');
    expect(navigator.history.map((route) => route.isCurrent)).toEqual([false, true]);
    // The bottom route is ignored by popRoute, so "/" and the second dialog remain.
    act(() => navigator.popRoute(navigator.history[0]));
    expect(navigator.stackLength).toBe(2);
  });
});
