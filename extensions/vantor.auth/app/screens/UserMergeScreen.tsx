/**
 * `vantor.auth.UserMergeScreen`: a signed-in member joins the app account
 * with a customer account the club knew before, by its customer number.
 * Success goes to whoever opened the screen (`onMergeSuccess`); "Später"
 * goes on to the loyalty home without offering the merge again this time.
 */
import { t } from '@platform/i18n';
import { NavigationBar, replaceWith } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Divider, Heading, Screen, Spinner, Text, TextInput } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { Component, type ComponentType, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators } from 'redux';
import { getErrorMessage, getErrorTitle, PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';
import { errorMessages, errorTitles } from '../errors';
import { LOYALTY_SCREEN } from '../gate/screenNames';
import { userMergeFailed, userMergeSuccess } from '../redux/actions';
import { getAccessToken, getClientId, getUser, isAuthenticated } from '../redux/selectors';
import { requestUserMerge } from '../services/userMerge';
import type { UserProfile } from '../types';

export interface UserMergeRouteProps {
  onMergeSuccess?: () => void;
  /** Whether "Später" is offered (the account page leaves it out). */
  showSkip?: boolean;
  /** The navigation the gate held back; the screen does not use it. */
  action?: unknown;
}

/**
 * Adds to the route's props what `connect` reads from the store and binds to it, and the theme's
 * style.
 */
export interface UserMergeScreenProps extends UserMergeRouteProps {
  accessToken?: string;
  clientId?: string | number;
  isAuthenticated: boolean;
  user?: UserProfile;
  actions: {
    replaceWith(screen: string, props?: Record<string, unknown>): Promise<boolean>;
    userMergeSuccess(): unknown;
    userMergeFailed(code: unknown): unknown;
  };
  style?: StyleObject;
}

/**
 * `customerId` is undefined until something is typed and "" once the field is cleared again; both
 * count as empty. `animating` is true while a merge request runs.
 */
interface UserMergeScreenState {
  customerId?: string;
  animating: boolean;
}

const text = (key: string) => t(ext(key));

// Fixed texts of the screen, the same in every language.
const SKIP_TEXT = 'Später';
/**
 * Title and text for a request that gave no usable answer. The title also heads the alert for an
 * empty field.
 */
const FAILURE_TITLE = 'Fehler';
const FAILURE_MESSAGE = 'Es ist ein Fehler aufgetreten.';

export class UserMergeScreen extends Component<UserMergeScreenProps, UserMergeScreenState> {
  /**
   * Fills in only for an undefined `showSkip`, so a route that does not mention it offers "Später"
   * and an explicit `false` removes it.
   */
  static defaultProps = { showSkip: true };

  /**
   * A plain field and not state, because it is read after the screen has gone, when a late answer
   * arrives.
   */
  private unmounted = false;

  constructor(props: UserMergeScreenProps) {
    super(props);
    this.state = { customerId: undefined, animating: false };
    this.finishLogin = this.finishLogin.bind(this);
    // `skip` goes to the `Pressable` as a bare function and would lose `this` without the binding.
    this.skip = this.skip.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Ends the spinner, unless the member left the screen while the request was running.
   */
  private settle(): void {
    if (!this.unmounted) this.setState({ animating: false });
  }

  /**
   * Checks the number, sends it and sorts the outcome into three: no usable answer, success,
   * refusal. Only the state update depends on the screen still being there; actions, callback and
   * alerts follow even after it was closed.
   */
  async finishLogin(): Promise<void> {
    const { customerId } = this.state;
    // Nothing is trimmed, so a field holding only blanks passes this check and is sent.
    if (customerId === undefined || customerId === '') {
      alert(FAILURE_TITLE, getErrorMessage('EMPTY_FIELDS', errorMessages));
      return;
    }
    // The spinner replaces the whole form, so the button cannot be pressed twice for one merge.
    this.setState({ animating: true });
    // Read before the request starts, so the answer is handled with the callback and actions that
    // were current at the press.
    const { clientId, accessToken, actions, onMergeSuccess } = this.props;
    let answer: Awaited<ReturnType<typeof requestUserMerge>>;
    try {
      answer = await requestUserMerge(clientId, accessToken, customerId);
    } catch (failure) {
      // A rejected request is logged and shown, but no merge action is dispatched, since the
      // server's verdict is unknown.
      this.settle();
      alert(FAILURE_TITLE, FAILURE_MESSAGE);
      console.log('Error merging user: ', failure instanceof Error ? failure.message : failure);
      return;
    }
    this.settle();
    // Only a literal `true` counts as success; any other value is handled as a refusal.
    if (answer.success === true) {
      // The store takes in the merge before the callback runs, so a callback that navigates works
      // on the updated state.
      actions.userMergeSuccess();
      onMergeSuccess?.();
      return;
    }
    // For `{ success: false, code: 'NOT_MATCHING' }` the store gets "NOT_MATCHING" and the alert
    // is titled "Kundennummer falsch?". The whole answer goes to the text lookups because it may
    // carry a message of its own.
    actions.userMergeFailed(answer.code);
    alert(getErrorTitle(answer, errorTitles), getErrorMessage(answer, errorMessages));
  }

  skip(): void {
    void this.props.actions.replaceWith(LOYALTY_SCREEN, { skipUserMerge: true });
  }

  /**
   * The input is controlled from the state, so a typed number survives the spinner and is back
   * after a failed merge.
   */
  renderLoginComponent(): ReactNode {
    const { style, showSkip } = this.props;
    return (
      <ScrollView keyboardShouldPersistTaps="handled" style={{ flex: 1 }}>
        <Heading styleName="md-gutter">{text('userMergeScreen.title')}</Heading>
        <Text styleName="md-gutter">{text('userMergeScreen.description')}</Text>
        <Divider styleName="line" />
        <TextInput
          testID="auth.input.customerId"
          style={style?.textInputStyle as StyleObject | undefined}
          placeholder={text('customerIdPlaceholder')}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          value={this.state.customerId ?? ''}
          onChangeText={(customerId: string) => this.setState({ customerId })}
        />
        <Divider styleName="line" />
        <PlumoraButton
          testID="auth.userMergeButton"
          iconName="user_merge"
          viewStyle={{ marginTop: 20 }}
          onPress={() => this.finishLogin()}
        >
          <Text>{text('userMergeScreen.mergeButtonText')}</Text>
        </PlumoraButton>
        {showSkip ? (
          <Pressable
            role="link"
            testID="auth.userMergeSkip"
            style={{ padding: 25 }}
            onPress={this.skip}
          >
            <Text style={{ textAlign: 'center' }}>{SKIP_TEXT}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }

  render(): ReactNode {
    return (
      <Screen testID="auth.userMergeScreen">
        <NavigationBar />
        {this.state.animating ? <Spinner styleName="xl-gutter-top" /> : this.renderLoginComponent()}
      </Screen>
    );
  }
}

const mapStateToProps = (state: AppState) => ({
  accessToken: getAccessToken(state),
  clientId: getClientId(state),
  isAuthenticated: isAuthenticated(state),
  user: getUser(state),
});

/**
 * The bound creators return what `dispatch` returns, which is how `replaceWith` yields the promise
 * its type declares.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  actions: bindActionCreators(
    { replaceWith, userMergeSuccess, userMergeFailed },
    dispatch as never,
  ) as unknown as UserMergeScreenProps['actions'],
});

/** The look where the theme gives none. */
const defaultStyle: StyleObject = {
  textInputStyle: { minHeight: 48, paddingHorizontal: 15, paddingVertical: 10, fontSize: 16 },
};

/**
 * The style layer sits inside `connect`, so the store's props pass through it to the class.
 */
const Styled = connectStyle(
  ext('UserMergeScreen'),
  defaultStyle,
)(UserMergeScreen as unknown as ComponentType<UserMergeScreenProps>);

/**
 * Typed with the route's props alone: whoever opens the screen passes those, and the store
 * supplies the rest.
 */
export default connect(
  mapStateToProps,
  mapDispatchToProps,
)(Styled as never) as unknown as ComponentType<UserMergeRouteProps>;
