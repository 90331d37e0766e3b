/**
 * One sweepstake: its pictures, its name, what taking part costs or that the member takes
 * part, the period, the member's rank, the participate button and the
 * description. Opened with the record (`bounty`) or by id (`bountyId`, looked
 * up in the reward list, which is loaded when the id is not in it).
 */
import { isRecord, numberOr0 } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar, navigateBack } from '@platform/navigation';
import { isBusy, isError, isInitialized, isValid } from '@platform/rest';
import { getOs } from '@platform/services/device';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import {
  alert,
  Caption,
  Divider,
  EmptyStateView,
  Screen,
  Spinner,
  Text,
  Title,
  View,
} from '@platform/ui';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAccessToken, getClientId, getPlumoraSettings } from 'vantor.auth';
import { getFontStyles } from 'vantor.pelagor';
import {
  dispatchRewardViewEvent,
  getErrorMessage,
  getErrorTitle,
  PlumoraButton,
  PlumoraHtml,
} from 'vantor.plumora';
import { BountyImageSwiper } from '../components/BountyImageSwiper';
import { type ValidDatesProps, withValidDates } from '../components/withValidDates';
import { ext } from '../const';
import { errorMessages, errorTitles } from '../errors';
import { fetchBounties, fetchCustomerRelationship } from '../redux/actions';
import { getBountyLists } from '../redux/selectors';
import type { Bounty } from '../redux/types';
import { findBountyById } from '../services/findContest';
import { type ParticipationAnswer, participateInContest } from '../services/participateContest';

/**
 * A filled `bounty` wins over `bountyId`; the id matters only when no usable record is handed in.
 * The test opens the screen with 103 and with '103' and finds the same record.
 */
export interface ContestDetailScreenProps {
  bounty?: Bounty | null;
  bountyId?: number | string;
  style?: StyleObject;
}

/**
 * An empty object counts as no record, just like null or undefined, so a caller passing `{}`
 * together with an id still gets the lookup instead of a blank page.
 */
const isFilled = (bounty: Bounty | null | undefined): bounty is Bounty =>
  typeof bounty === 'object' && bounty !== null && Object.keys(bounty).length > 0;

/** Extra props the settings give this screen; they replace props of the same name. */
const configuredProps = (state: AppState): Partial<ContestDetailScreenProps> => {
  // The settings come without a checked shape, so each step down is optional and the result is
  // tested with `isRecord` before it is used as props.
  const navigation = getPlumoraSettings(state, 'navigation') as
    | { screens?: { contestDetailScreen?: { props?: unknown } } }
    | undefined;
  const props = navigation?.screens?.contestDetailScreen?.props;
  // Handing back the shared `NO_PROPS` keeps the selector's result identical between runs.
  // `useSelector` compares by reference, so a fresh `{}` here would redraw the screen after every
  // store change.
  return isRecord(props) ? (props as Partial<ContestDetailScreenProps>) : NO_PROPS;
};
/**
 * Declared below its reader, which works because the selector first runs when a screen is drawn,
 * after the whole module has been evaluated.
 */
const NO_PROPS: Partial<ContestDetailScreenProps> = {};

function ContestDetailView(props: ContestDetailScreenProps & ValidDatesProps) {
  const overrides = useSelector(configuredProps);
  // The order of the spread decides: the configured props come last and so replace what the caller
  // passed, `bounty` and `bountyId` included.
  const { bounty: given, bountyId, renderValidDates, style = {} } = { ...props, ...overrides };
  const dispatch = useDispatch<AppDispatch>();
  const accessToken = useSelector(getAccessToken);
  const clientId = useSelector(getClientId);
  const lists = useSelector(getBountyLists);
  const [loading, setLoading] = useState(false);
  const viewReported = useRef(false);

  // Searched again only when the lists or the id change, so a finished reload brings the record in
  // without further work here.
  const looked = useMemo(() => findBountyById(lists, bountyId), [lists, bountyId]);
  // A record handed in stays in use even after the list was loaded again; only a record found by
  // id follows the list.
  const bounty = isFilled(given) ? given : looked;

  // The rejection is swallowed because nobody awaits this call. A failed load still shows, through
  // the error status of `lists` that is read further down.
  const reload = () => void dispatch(fetchBounties()).catch(() => undefined);

  useEffect(() => {
    // Runs for the first render alone. A record that was handed in or is already in the list costs
    // no request; after a failed search, loading again is left to the retry button.
    if (!bounty) reload();
  }, []);

  // Has no dependency list on purpose: a record looked up by id may arrive several renders after
  // mounting. The ref then limits the report to one per mounted screen, however often it is
  // redrawn.
  useEffect(() => {
    if (viewReported.current || !bounty) return;
    // Leaves `viewReported` false, so a record still lacking its id or name is tried again after
    // the next render.
    if (bounty.id === undefined || bounty.name === undefined) return;
    viewReported.current = true;
    dispatchRewardViewEvent(bounty.id, bounty.name);
  });

  // Must stay below all hooks, since the screen moves from this branch to the full view once the
  // record arrives and React needs the same hooks in both renders.
  if (!bounty) {
    // A list that was neither loaded nor failed counts as loading. Without that part the first
    // render, which comes before the mount effect asks for the list, would flash the not-found
    // view.
    const listLoading = isBusy(lists) || (!isInitialized(lists) && !isError(lists));
    // Not found is claimed only after a load has ended, well or badly; in any other state the
    // spinner stays.
    const settled = !listLoading && (isError(lists) || isValid(lists));
    return (
      <Screen testID="contest-detail">
        <NavigationBar />
        {settled ? (
          <EmptyStateView
            testID="contest-not-found"
            icon="error"
            message={t(ext('bountyDetailsScreen.notFoundMessage'))}
            retryButtonTitle={t('stavix.application.tryAgainButton')}
            onRetry={reload}
          />
        ) : (
          <Spinner testID="contest-detail-loading" />
        )}
      </Screen>
    );
  }

  // A missing flag counts as taking part. So undefined and true show the taking-part line, while
  // false shows the cost, if there is one, and the period.
  const participating = bounty.is_participating === undefined || bounty.is_participating === true;
  const neededPoints = numberOr0(bounty.needed_points);
  const period = participating ? null : renderValidDates();
  // Compared inclusively with `ranks` below: rank 5 of 5 gets the taking-part suffix, rank 6 of 5
  // does not.
  const crRank = numberOr0(bounty.cr_rank);
  const titleStyle = style.title as { fontFamily?: string; fontWeight?: unknown } | undefined;

  // Tells two kinds of failure apart: a request that throws gets the fixed alert, while a refusal
  // comes back as an answer and gets a message made from it. The busy state ends on each path
  // before its alert opens, so the button is usable again.
  const send = async () => {
    setLoading(true);
    let answer: ParticipationAnswer;
    try {
      answer = await participateInContest(accessToken, clientId, bounty.id);
    } catch {
      setLoading(false);
      alert('Fehler', 'Es ist ein Fehler aufgetreten.');
      return;
    }
    setLoading(false);
    if (answer.success === true) {
      alert(t(ext('contestParticipateSuccessTitle')), t(ext('contestParticipateSuccessText')), [
        {
          text: 'Ok',
          // Both refreshes are started but not awaited, and their failures are swallowed, so going
          // back never hangs on them. They bring the entry into the reward list and fetch the
          // customer relationship, whose points the entry may have lowered.
          onPress: () => {
            reload();
            void dispatch(fetchCustomerRelationship()).catch(() => undefined);
            dispatch(navigateBack());
          },
        },
      ]);
      return;
    }
    // A refusal leaves the member on the screen; the alert's texts are picked from the answer with
    // the extension's own error tables.
    alert(getErrorTitle(answer, errorTitles), getErrorMessage(answer, errorMessages));
  };

  // The question is asked only when points are really spent. With 50 needed points and
  // `consume_points` true the alert opens; with 0 points, or with 50 and no `consume_points`, the
  // entry is sent at once.
  const participate = () => {
    if (neededPoints > 0 && bounty.consume_points === true) {
      alert(
        t(ext('contestTitleAlertBox')),
        t(ext('contestTextAlertBox'), { neededPoints }),
        [
          { text: t(ext('contestCancelAlertBox')), style: 'cancel' },
          { text: t(ext('contestSubmitAlertBox')), onPress: () => void send() },
        ],
        { cancelable: false },
      );
      // From here on sending is up to the alert's second button; falling through would enter the
      // member before the answer.
      return;
    }
    void send();
  };

  // The optional blocks compare their flags with true, so a missing flag hides its block: the
  // ranking needs `highscore_contest` and `show_ranking`, the button needs `can_participate` and
  // `manual_claim`.
  return (
    <Screen testID="contest-detail">
      <NavigationBar />
      <ScrollView>
        <BountyImageSwiper bounty={bounty} />
        <Title
          styleName="h-center md-gutter"
          style={nativeStyle<TextStyle>(
            getFontStyles(titleStyle?.fontFamily, titleStyle?.fontWeight) as StyleObject,
          )}
        >
          {bounty.name}
        </Title>
        {participating ? (
          <Caption styleName="h-center" testID="contest-points-line">
            {t(ext('youAreParticipating'))}
          </Caption>
        ) : neededPoints > 0 ? (
          <Caption styleName="h-center" testID="contest-points-line">
            {t(ext('contestDetailScreen.contestsRequiredPointsText'), { count: neededPoints })}
          </Caption>
        ) : null}
        {period ? (
          <Caption styleName="h-center" testID="contest-period">
            {period}
          </Caption>
        ) : null}
        {bounty.highscore_contest === true && bounty.show_ranking === true ? (
          <View styleName="horizontal space-between md-gutter" testID="contest-ranking">
            <Text>{t(ext('contestDetailScreen.ranking'), { rank: crRank })}</Text>
            {crRank <= numberOr0(bounty.ranks) ? (
              <Text>{`    -    ${t(ext('youAreParticipating'))}`}</Text>
            ) : null}
          </View>
        ) : null}
        <Divider styleName="line" />
        {bounty.can_participate === true && bounty.manual_claim === true ? (
          // Apart from the divider above it, not touching it.
          <View styleName="md-gutter-top">
            <PlumoraButton
              onPress={participate}
              loading={loading}
              iconName="contest_participate"
              defaultIcon="add-to-cart"
            >
              <Text>{t(ext('contestDetailScreen.participateButtonText'))}</Text>
            </PlumoraButton>
          </View>
        ) : null}
        <PlumoraHtml html={typeof bounty.description === 'string' ? bounty.description : ''} />
        {getOs() === 'ios' ? (
          <Caption styleName="md-gutter" testID="contest-ios-disclaimer">
            {t(ext('iOSContestDisclaimer'))}
          </Caption>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * `withValidDates` is the outer wrapper because the view calls the `renderValidDates` it supplies.
 * It sits outside the lookup and the configured props, so it sees only what the caller passed to
 * the screen.
 */
export const ContestDetailScreen = withValidDates(
  connectStyle(ext('ContestDetailScreen'))(ContestDetailView),
);

export default ContestDetailScreen;
