/*
 * Tests the information pages against scripted repositories: the public list, a public detail and
 * the private single page. openPage mounts a page over a first route, and each test supplies the
 * reply as a function, so a reply can change between a failure and its retry. Links are checked
 * through a fake URL launcher that records what was opened, and navigation through the current
 * route and its argument.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataSuccess } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { SinglePageItem } from '../../../data/models/single_page_item';
import { SinglePageResponse } from '../../../data/models/single_page_response';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { LogoutEvent } from '../../../global_bloc/global_event';
import { setUrlLauncher } from '../../../platform/url_launcher';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { failed } from '../../../test_kit/data_states';
import { installFake } from '../../../test_kit/platform_fakes';
import { renderPage } from '../../../test_kit/render_page';
import { scripted } from '../../../test_kit/scripted';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { InfoAdicionalDetallePage } from './info_adicional_detalle_page';
import { InfoAdicionalPage } from './info_adicional_page';
import { SinglePage } from './single_page';

const item = (id: number, title: string, description: string, html = '') =>
  new SinglePageItem(id, title, description, html);

/**
 * One link per outcome: a PDF, an ordinary web page, and a javascript: address that must end up as
 * plain text.
 */
const linksHtml =
  '<p><a href="https://docs.example/guia.pdf">Guía PDF</a> <a href="https://www.example/ayuda">Ayuda</a> <a href="javascript:alert(1)">Malo</a></p>';
const privatePages = new SinglePageResponse(
  [
    item(14, 'Términos y condiciones', 'Condiciones de uso', `<h2>Condiciones</h2>${linksHtml}`),
    item(20, 'Política de privacidad', 'Tus datos'),
  ],
  '',
);
/**
 * The ids run 33, 31, 32 on purpose of the order check: sorting by id would break the expected
 * headings. The middle record has no description, so its card must work without text.
 */
const publicPages = new SinglePageResponse(
  [
    item(33, 'Preguntas frecuentes', 'Resolvemos tus dudas'),
    item(31, 'Cobro de premios', ''),
    item(32, 'Juego responsable', 'Con moderación'),
  ],
  'Información útil para jugar.',
);

let launcher: FakeUrlLauncher;
// A new launcher for each test, so `opened` starts empty and can be compared as a complete list.
beforeEach(() => {
  launcher = installFake(setUrlLauncher, new FakeUrlLauncher());
});

/** The page over a first route, with the app-wide bloc and repositories whose single-page replies come from `replies`. */
function openPage(
  page: ReactNode,
  replies: (pageType: number) => DataState<SinglePageResponse>,
  held?: SinglePageResponse,
) {
  // `replies` is called anew for each request and sees only the page type, which is how a test can
  // answer the first load and the retry differently.
  const home = scripted(HomeRepository, { getSinglePage: (_login, pageType) => Promise.resolve(replies(pageType)) });
  const login = new ScriptedLoginRepository().repository;
  const appBloc = new GlobalBloc(home, login, { hideOverlay: () => undefined });
  // Set before rendering, so that a page which uses held pages finds them on its first render.
  // Left out, `held` is undefined and the page has to ask.
  appBloc.singlePageResponse = held;
  const { navigator, names } = renderPage(page, { home, login, globalBloc: appBloc, route: '/pagina' });
  return { navigator, appBloc, getSinglePage: home.getSinglePage, names };
}

describe('InfoAdicionalPage', () => {
  it('shows the general description and a card per public page in the reply order, each opening its detail', async () => {
    const { navigator, getSinglePage } = openPage(<InfoAdicionalPage />, () => new DataSuccess(publicPages));
    expect(await screen.findByText('Información útil para jugar.')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Preguntas frecuentes',
      'Cobro de premios',
      'Juego responsable',
    ]);
    const cards = within(screen.getByTestId('info-adicional-list')).getAllByRole('button');
    expect(cards).toHaveLength(3);
    // Exactly one request, with page type 2 for the public pages; the private pages below ask with
    // type 1.
    expect(getSinglePage.mock.calls.map(([, pageType]) => pageType)).toEqual([2]);
    // The card is picked by position, because this record's description is empty and its button
    // has no text to search for.
    await userEvent.click(cards[1]);
    await screen.findByRole('heading', { name: '/infoAdicionalDetalle' });
    // toBe demands the very same object: the detail receives the loaded record, not a copy or an
    // id.
    expect(navigator.currentRoute?.argument).toBe(publicPages.records[1]);
  });

  it('offers "Reintentar" after a failed load, which loads again', async () => {
    let fail = true;
    openPage(<InfoAdicionalPage />, () => (fail ? failed(500, 'Sin conexión') : new DataSuccess(publicPages)));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sin conexión')).toBeInTheDocument();
    // The reply function reads this variable when it is called, so it must change before the tap
    // on "Reintentar" for the second request to succeed.
    fail = false;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Información útil para jugar.')).toBeInTheDocument();
  });

  it('goes back to the shell from the error dialog with "Cancelar"', async () => {
    const { names } = openPage(<InfoAdicionalPage />, () => failed(503, 'Servicio no disponible'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    // Only the first route is left, so the page was popped along with the dialog.
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('sends the log-out of a 401 dialog to the app-wide bloc, which the shell follows', async () => {
    const { appBloc } = openPage(<InfoAdicionalPage />, () => failed(401, 'Sesión caducada'));
    // Replaces add instead of merely watching it, so the log-out event is recorded but not
    // processed. If the page handed its own bloc to the dialog, this spy would see no call.
    const add = vi.spyOn(appBloc, 'add').mockImplementation(() => undefined);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Inicia Sesión' }));
    expect(add.mock.calls.map(([event]) => event)).toEqual([expect.any(LogoutEvent)]);
  });
});

describe('information links', () => {
  it('opens a document of a detail in the PDF page and any other link in the in-app web view', async () => {
    const { navigator } = openPage(
      <InfoAdicionalDetallePage item={item(31, 'Cobro de premios', 'Premios mayores', linksHtml)} />,
      () => {
        // The detail draws the record it was given, so a request would be a mistake; throwing
        // makes one visible.
        throw new Error('no request expected');
      },
    );
    expect(screen.getByText('Premios mayores')).toBeInTheDocument();
    // Tapped first on purpose: the launcher's list is compared after the next tap and holds only
    // the "Ayuda" address, so this tap opened nothing.
    await userEvent.click(screen.getByText('Malo'));
    await userEvent.click(screen.getByRole('link', { name: 'Ayuda' }));
    expect(launcher.opened).toEqual([{ url: 'https://www.example/ayuda', mode: 'inAppWebView' }]);
    await userEvent.click(screen.getByRole('link', { name: 'Guía PDF' }));
    await screen.findByRole('heading', { name: '/pdf' });
    // The document's address travels as the argument of the '/pdf' route.
    expect(navigator.currentRoute?.argument).toBe('https://docs.example/guia.pdf');
  });

  it('opens every link of a single page in the in-app web view, documents included', async () => {
    openPage(<SinglePage id={14} />, () => new DataSuccess(privatePages), privatePages);
    await userEvent.click(await screen.findByRole('link', { name: 'Guía PDF' }));
    // The same PDF link as in the detail test, with the other outcome: here it goes to the
    // launcher instead of the '/pdf' route.
    expect(launcher.opened).toEqual([{ url: 'https://docs.example/guia.pdf', mode: 'inAppWebView' }]);
  });
});

describe('SinglePage', () => {
  it('loads the private pages when none are held and shows the one of its id', async () => {
    // Nothing is held, so the page has to load. Id 20 is the second record, which shows that the
    // page searches by id and does not take the first.
    const { getSinglePage } = openPage(<SinglePage id={20} />, () => new DataSuccess(privatePages));
    expect(await screen.findByText('Tus datos')).toBeInTheDocument();
    expect(screen.getByText('Política de privacidad')).toBeInTheDocument();
    expect(getSinglePage.mock.calls.map(([, pageType]) => pageType)).toEqual([1]);
  });

  it('shows held pages at once, without a veil or a request', () => {
    const { getSinglePage } = openPage(<SinglePage id={14} />, () => new DataSuccess(privatePages), privatePages);
    // getBy without waiting, straight after the render: the content has to be there at once, which
    // a page that loaded first could not manage.
    expect(screen.getByTestId('single-page')).toHaveTextContent('Condiciones de uso');
    expect(screen.getByRole('banner')).toHaveTextContent('Términos y condiciones');
    expect(getSinglePage).not.toHaveBeenCalled();
  });

  it('shows an id that no record has as an empty page with an empty title', async () => {
    openPage(<SinglePage id={99} />, () => new DataSuccess(privatePages));
    // Waits for the loading indicator to go; before that the missing page would only mean that the
    // reply had not arrived.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('single-page')).toBeNull();
    // A string argument would match as a substring, so the anchored pattern is what demands an
    // empty title.
    expect(screen.getByRole('banner')).toHaveTextContent(/^$/);
  });

  it('keeps the veil behind the error dialog and shows the page after "Reintentar"', async () => {
    let fail = true;
    openPage(<SinglePage id={14} />, () => (fail ? failed(500, 'Sin conexión') : new DataSuccess(privatePages)));
    const dialog = await screen.findByRole('dialog');
    // While the dialog is open the page has no content to show yet; it appears only after the
    // retry has succeeded.
    expect(screen.queryByTestId('single-page')).toBeNull();
    fail = false;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('single-page')).toHaveTextContent('Condiciones de uso');
  });
});
