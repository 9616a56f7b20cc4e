/*
 * Shows the onboarding carousel under the logo header, with a button that leads on to the home
 * page. The page component creates the bloc with its first event; the view listens to it and keeps
 * the slides in its own state. The loading state and a 401 change nothing on screen, and the
 * button does not depend on the slides, so it works in those cases too.
 */
import { useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { customTextStyle, kWhite } from '../../../config/styles/textstyles';
import { useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { useScreenSize } from '../../../core/screen/screen_adapter';
import { sp } from '../../../core/screen/screen_util';
import type { OnBoardingModel } from '../../../data/models/onboarding_model';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { removeAll } from '../../Login/view/form_helpers';
import { useBuildContext } from '../../widgets/build_context';
import { RoundedLogoHeader } from '../../widgets/rounded_logo_header';
import { showPageError } from '../../widgets/show_page_error';
import { VrCarouselWithDescriptionWithIndicator } from '../../widgets/vr_carousel_description_indicators';
import { OnBoardingBloc } from '../blocs/onboarding_bloc';
import { InitialOnBoardingEvent } from '../blocs/onboarding_event';
import { OnBoardingError, OnBoardingSuccess } from '../blocs/onboarding_state';

export function OnBoardingPage() {
  const loginRepository = useService(LoginRepository);
  // Both arguments are functions, so it is left to the hook when the bloc and its first event are
  // built, instead of building them on each render.
  const bloc = useCreateBlocAndAdd(
    () => new OnBoardingBloc(loginRepository),
    () => [new InitialOnBoardingEvent()],
  );
  return <OnBoardingView bloc={bloc} />;
}

function OnBoardingView({ bloc }: { bloc: OnBoardingBloc }) {
  const navigator = useNavigator();
  const context = useBuildContext();
  // The header takes the height divided by 5.5: a height of 880 gives 160.
  const { height } = useScreenSize();
  // Empty until the first answer and again after a failure, so the carousel must cope with an
  // empty list.
  const [slides, setSlides] = useState<OnBoardingModel[]>([]);

  useBlocListener(bloc, (state) => {
    if (state instanceof OnBoardingSuccess) {
      setSlides(state.slides);
    } else if (state instanceof OnBoardingError) {
      setSlides([]);
      // Retry adds the event to the same bloc. Its outcome comes back through this listener, so a
      // second failure opens the dialog again.
      showPageError(context, state.message, state.statusCode, () => bloc.add(new InitialOnBoardingEvent()));
    }
  });

  return (
    <div
      data-testid="onboarding-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <RoundedLogoHeader height={height / 5.5} />
      <div style={{ flex: 1, minHeight: 0, margin: '0 16px 20px' }}>
        <VrCarouselWithDescriptionWithIndicator slides={slides} />
      </div>
      <button
        type="button"
        onClick={() => void navigator.pushNamedAndRemoveUntil('/home', removeAll)}
        style={{
          position: 'absolute',
          top: 50,
          right: 20,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          ...customTextStyle(kWhite, 'heavy', sp(14)),
        }}
      >
        Omitir
      </button>
    </div>
  );
}
