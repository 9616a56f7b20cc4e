import { useEffect, useRef, useState } from 'react';
import { textStyleDarkGreenRegular, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { useBloc, useBlocListener } from '../../../core/bloc';
import type { SinglePageItem } from '../../../data/models/single_page_item';
import type { SinglePageResponse } from '../../../data/models/single_page_response';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetSinglePageRemoteEvent } from '../../../global_bloc/global_event';
import {
  GetSinglePageLoading,
  GetSinglePageRemoteError,
  GetSinglePageRemoteSuccess,
} from '../../../global_bloc/global_state';
import { useBuildContext } from '../../widgets/build_context';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';
import { FadeSwitcher } from '../../widgets/fade_switcher';
import { HtmlContent } from './html_content';
import { openInWebView } from './open_page_link';
import { showPageError } from '../../widgets/show_page_error';

interface SinglePageView {
  loading: boolean;
  item: SinglePageItem | undefined;
}

/** The first page of that id among the held pages; none when no record has it. */
export function pickSinglePage(response: SinglePageResponse | undefined, id: number): SinglePageItem | undefined {
  return response?.records.find((record) => record.id === id);
}

/** "/singlePage": a private information page (14 terms and conditions, 20 privacy policy) held by the app-wide bloc. */
export function SinglePage({ id }: { id: number }) {
  const globalBloc = useBloc(GlobalBloc);
  const context = useBuildContext();
  // Pages already held show at once, without a veil or a request.
  const [view, setView] = useState<SinglePageView>(() =>
    globalBloc.singlePageResponse
      ? { loading: false, item: pickSinglePage(globalBloc.singlePageResponse, id) }
      : { loading: true, item: undefined },
  );
  const started = useRef(false);

  const load = () => {
    setView((current) => ({ ...current, loading: true }));
    globalBloc.add(new GetSinglePageRemoteEvent());
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A load already under way (the shell's, at start) answers this page too: the bloc runs one at a time.
    if (!globalBloc.singlePageResponse) globalBloc.add(new GetSinglePageRemoteEvent());
  }, [globalBloc]);

  useBlocListener(globalBloc, (state) => {
    if (state === GetSinglePageLoading) {
      setView((current) => ({ ...current, loading: true }));
    } else if (state instanceof GetSinglePageRemoteSuccess) {
      setView({ loading: false, item: pickSinglePage(globalBloc.singlePageResponse, id) });
    } else if (state instanceof GetSinglePageRemoteError) {
      // The veil stays behind the dialog.
      showPageError(context, state.message, state.statusCode, load);
    }
  });

  const { loading, item } = view;
  return (
    <>
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>{item?.templateTitle ?? ''}</span>} withoutCart />
      <FadeSwitcher showing={loading ? 'loading' : item ? 'page' : 'empty'}>
        {loading && <WdgLoadingFullPage />}
        {!loading && item && (
          <div data-testid="single-page" style={{ margin: 15 }}>
            <p style={{ ...textStyleDarkGreenRegular(), margin: 0, whiteSpace: 'pre-line' }}>{item.description}</p>
            <div style={{ height: 15 }} />
            <HtmlContent html={item.htmlContent} onLinkTap={openInWebView} />
          </div>
        )}
      </FadeSwitcher>
    </>
  );
}
