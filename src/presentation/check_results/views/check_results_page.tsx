/*
 * Shows the results hub: a way into the QR reader, a carousel of the latest draws and a grid of
 * result cards. Opening the page requests the list, and the view copies it from the success state
 * into component state, where both carousel and grid read it. Asking for a bulletin goes through
 * the same bloc, so loading, success and error states of the two requests arrive in one stream and
 * the listener tells them apart by class. Cards lead on to the detail route or to an image dialog.
 */
import { useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { colorFromArgb, customTextStyle, kNavy } from '../../../config/styles/textstyles';
import { useBlocListener, useBlocState, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { BoletinSorteoParams } from '../../../core/params/boletin_sorteo_params';
import type { GamesResultsModel } from '../../../data/models/games_results_model';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { ResultRepository } from '../../../domain/repositories/results_repository';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import { CircularSpinner } from '../../widgets/circular_spinner';
import { showImageDialog } from '../../widgets/show_dialog';
import { showPageError } from '../../widgets/show_page_error';
import { combinationRows } from '../../widgets/vr_carousel_ultimo_sorteo';
import { VrCarouselUltimoSorteo } from '../../widgets/vr_carousel_ultimo_sorteo';
import { CheckResultBloc } from '../blocs/check_result_bloc';
import { CheckBoletinSorteoResultsEvent, MoreResultsEvent } from '../blocs/check_result_event';
import {
  BoletinSorteoSuccess,
  CheckResultsLoading,
  OtherWinnerSuccess,
  ResultsError,
} from '../blocs/check_result_state';
import { showBulletins } from './widgets/show_bulletins';
import { Gap, ImageButton, ResultsBand, ResultsScreen } from './widgets/results_frame';

/**
 * Keys are the idLotteryGame of a result. Logo names go without their extension, which ResultCard
 * adds, and an entry without a background is drawn on a transparent one.
 */
const kCardLogos: Readonly<Record<number, { logo: string; amount: boolean; background?: number }>> = {
  1: { logo: 'logo_velmora_juego', amount: true },
  2: { logo: 'la_quelmira', amount: true },
  3: { logo: 'logo_krendo', amount: true },
  4: { logo: 'logo_dunmar_solvano', amount: false },
  6: { logo: 'Gorvix', amount: true },
  8: { logo: 'solvana_rojo', amount: true },
  9: { logo: 'Dunmar_Ostrel', amount: false },
  11: { logo: 'tirak', amount: true },
  12: { logo: 'la_Tavrenta', amount: true },
  13: { logo: 'krendo_plus', amount: true },
  14: { logo: 'super_krendo', amount: true, background: 0xffc80e0e },
};

/** The logo of a result card, whether it shows the amount, and the logo's background. */
export function resultCardLook(idLotteryGame: number): { logo: string; amount: boolean; background?: number } {
  // An id missing from the table still gets a usable card: 3 gives the logo_krendo image with the
  // amount, while 7 gives an empty logo name, which ResultCard takes as no image, and the amount
  // is shown.
  return kCardLogos[idLotteryGame] ?? { logo: '', amount: true };
}

/** The grid's height: half the number of results times 255. */
export function resultsGridHeight(count: number): number {
  // Four results give 4 / 2 * 255 = 510, three give 382.5 and none gives 0. An odd count is not
  // rounded up to a whole row; the value serves as a minHeight, so the grid can still grow to fit
  // its last card.
  return (count / 2) * 255;
}

/**
 * Creates the bloc and queues the first MoreResultsEvent here, so the view below receives a bloc
 * whose list request is already on its way and has no loading call of its own to make.
 */
export function CheckResultsPage() {
  const resultRepository = useService(ResultRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new CheckResultBloc(resultRepository, loginRepository),
    () => [new MoreResultsEvent()],
  );
  return <CheckResultsView bloc={bloc} />;
}

function CheckResultsView({ bloc }: { bloc: CheckResultBloc }) {
  const navigator = useNavigator();
  const context = useBuildContext();
  // Used in the markup just for the spinner; data and dialogs are handled by the listener further
  // down.
  const state = useBlocState(bloc);
  // Kept apart from the bloc state because a bulletin request replaces that state with loading,
  // success or error. Reading the list straight from the state would empty the carousel and the
  // grid as soon as a bulletin was asked for.
  const [results, setResults] = useState<GamesResultsModel[]>([]);
  // The bulletin last asked for, which ResultsError does not carry. Null means that no bulletin
  // has been requested yet, so a failure must belong to the list.
  const [lastBulletin, setLastBulletin] = useState<BoletinSorteoParams | null>(null);

  // Handles what should happen once per state rather than on each render: storing the list,
  // opening the bulletins and showing an error. Loading needs no branch, since the markup reads it
  // from the state.
  useBlocListener(bloc, (next) => {
    if (next instanceof OtherWinnerSuccess) {
      setResults(next.results);
    } else if (next instanceof BoletinSorteoSuccess) {
      showBulletins(context, next.boletines, () => context.navigator.pop());
    } else if (next instanceof ResultsError) {
      // Stays on the hub: a failed bulletin asks again for that bulletin, a failed list for the list.
      showPageError(
        context,
        next.message,
        next.code,
        () => bloc.add(lastBulletin ? new CheckBoletinSorteoResultsEvent(lastBulletin) : new MoreResultsEvent()),
        () => undefined,
      );
    }
  });

  // Remembers the params as well as sending them, because the retry in the error dialog builds its
  // event from lastBulletin. A bulletin requested without passing through here would be retried as
  // something else.
  const askBulletin = (params: BoletinSorteoParams) => {
    setLastBulletin(params);
    bloc.add(new CheckBoletinSorteoResultsEvent(params));
  };

  // The spinner needs both conditions. During the first load the list is empty and it shows;
  // during a bulletin request the state is also loading, but the list is filled and the carousel
  // stays in place. After a failed first load the state is an error, so the carousel is drawn with
  // an empty list.
  return (
    <ResultsScreen>
      <Gap height={25} />
      <ResultsBand>Consulta por código QR</ResultsBand>
      <Gap height={25} />
      <ImageButton label="Escanear boleto" image="btn_scan.png" onTap={() => void navigator.pushNamed('/qrResults')} />
      <Gap height={25} />
      <ResultsBand>Último sorteo</ResultsBand>
      <Gap height={25} />
      {state === CheckResultsLoading && results.length === 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
          <CircularSpinner />
        </div>
      ) : (
        <VrCarouselUltimoSorteo
          results={results}
          autoZade
          onDownload={(params) => askBulletin(new BoletinSorteoParams({ ...params }))}
        />
      )}
      <Gap height={25} />
      <ResultsBand>Otros sorteos</ResultsBand>
      <Gap height={25} />
      <div
        data-testid="results-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 15,
          margin: '0 10px',
          minHeight: resultsGridHeight(results.length),
          alignContent: 'start',
        }}
      >
        {results.map((result, index) => (
          <ResultCard
            key={index}
            result={result}
            onOpen={() => void navigator.pushNamed('/otherResults', result)}
            onImage={() =>
              showImageDialog(
                context,
                () => undefined,
                () => context.navigator.pop(),
                result.awardImage,
                {
                  showDownload: true,
                },
              )
            }
          />
        ))}
      </div>
      <Gap height={25} />
    </ResultsScreen>
  );
}

/**
 * Draws one result as a square card. A tap anywhere on it calls onOpen, apart from the image
 * button, which calls onImage instead.
 */
function ResultCard({
  result,
  onOpen,
  onImage,
}: {
  result: GamesResultsModel;
  onOpen: () => void;
  onImage: () => void;
}) {
  // Settles logo, background and amount in one lookup by game id, so supporting another game means
  // a new entry in kCardLogos and no change in the markup.
  const look = resultCardLook(result.idLotteryGame);
  // The first row is kept even when it is empty, and later rows are kept if they hold chips. Rows
  // of 5, 0 and 2 chips come out as two rows of 5 and 2; a single empty row stays as one blank
  // strip 25 pixels high.
  const rows = combinationRows(result.combination).filter((row, index) => index === 0 || row.length > 0);
  // A non-empty awardImage replaces the whole text body with one button, so draw number, award
  // type, amount and chips are not rendered for such a result. The logo image is skipped for an
  // empty name, which would otherwise ask for an asset called ".png".
  return (
    <article
      aria-label={`${result.nameGame} sorteo ${result.numberLottery}`}
      onClick={onOpen}
      style={{
        aspectRatio: '1 / 1',
        borderRadius: 4,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', height: 50, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            margin: '0 auto',
            borderRadius: 4,
            background: look.background ? colorFromArgb(look.background) : 'transparent',
            display: 'flex',
          }}
        >
          {look.logo !== '' && (
            <img src={assetImage(`${look.logo}.png`)} alt={result.nameGame} style={{ height: 30, display: 'block' }} />
          )}
        </div>
        <img src={assetImage('right.png')} alt="" style={{ position: 'absolute', top: 10, right: 10, height: 25 }} />
      </div>
      <div style={{ height: 2, alignSelf: 'stretch', background: colorFromArgb(0xffcccccc) }} />
      {result.awardImage !== '' ? (
        <>
          <Gap height={30} />
          <button
            type="button"
            onClick={(event) => {
              // The button sits inside the clickable article. Without this the click would bubble
              // up and open the detail route as well as the image dialog.
              event.stopPropagation();
              onImage();
            }}
            style={{
              width: 120,
              height: 70,
              border: `1px solid ${colorFromArgb(0xff2ca9e0)}`,
              borderRadius: 10,
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              cursor: 'pointer',
              ...customTextStyle(kNavy, 'medium', 12),
            }}
          >
            <img src={assetImage('star_download.png')} alt="" style={{ height: 30 }} />
            Ver resultado
          </button>
        </>
      ) : (
        <>
          <Gap height={15} />
          <span style={{ ...customTextStyle(colorFromArgb(0xff2ca9e0), 'heavy', 10), textAlign: 'center' }}>
            {`SORTEO Nº ${result.numberLottery}`}
          </span>
          <Gap height={20} />
          <span style={{ ...customTextStyle(kNavy, 'heavy', 11), textAlign: 'center' }}>
            {result.awardType.toUpperCase()}
          </span>
          {look.amount && (
            <span style={{ ...customTextStyle(kNavy, 'heavy', 14), textAlign: 'center' }}>{`$${result.award}`}</span>
          )}
          <Gap height={5} />
          {rows.map((row, index) => (
            <div
              key={index}
              data-testid="chip-row"
              style={{
                height: 25,
                display: 'flex',
                gap: 2,
                justifyContent: 'safe center',
                overflowX: 'auto',
                scrollbarWidth: 'none',
                alignSelf: 'stretch',
              }}
            >
              {row.map((chip, at) => (
                <span
                  key={at}
                  style={{
                    flex: 'none',
                    width: 26,
                    height: 26,
                    borderRadius: '50%',
                    background: colorFromArgb(0xfff7f8fe),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...customTextStyle(kNavy, 'heavy', 12),
                  }}
                >
                  {chip}
                </span>
              ))}
            </div>
          ))}
        </>
      )}
    </article>
  );
}
