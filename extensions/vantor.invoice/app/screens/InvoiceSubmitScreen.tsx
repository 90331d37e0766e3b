/**
 * The receipt photo's submit screen: the photo (turned by its EXIF
 * orientation), the product counter and the comment where the receipt
 * settings ask for them, and "Absenden", which takes one of three roads: the
 * receipt code the server wanted a photo of is redeemed with the photo; an
 * archive photo is archived; any other photo is sent for checking. Every
 * road ends in the finish step that leaves the screen; the button stays busy
 * until then, so each photo is sent at most once.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { keyboard } from '@platform/services/keyboard';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Button, Divider, runAfterInteractions, Screen, Text, TextInput } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getAccessToken, getClientId, getPlumoraSettings, loginRequired } from 'vantor.auth';
import {
  type CongratsResponse,
  getActionMessage,
  type LocationIdentifier,
  performReload,
  type ShopOption,
  showCongratsModal,
} from 'vantor.loyalty';
import {
  delayedAlert,
  getErrorMessage,
  getErrorTitle,
  isSuccessful,
  PlumoraButton,
  showAlertWithTime,
} from 'vantor.plumora';
import { ExifOrientedImage } from '../components/ExifOrientedImage';
import { ext } from '../const';
import { errorMessages, errorTitles } from '../errors';
import { finishInvoiceScan } from '../services/finishInvoiceScan';
import type { PhotoRecord } from '../services/photoRecord';
import { isJsonResponse, postReceipt, type ReceiptUploadBody } from '../services/receiptRequests';
import { requestRksvRedeem } from '../services/rksvRedeem';

/**
 * `rawRksvBon` outranks `isReceiptArchive`: when both are given, the receipt is redeemed and
 * nothing is archived. With neither, the photo goes to checking.
 */
export interface InvoiceSubmitScreenProps {
  data: PhotoRecord;
  rawRksvBon?: string;
  isReceiptArchive?: boolean;
  style?: StyleObject;
}

/**
 * For settings and server answers whose shape nobody has checked: `unknown` fields force a test or
 * a visible cast at each use.
 */
type Loose = Record<string, unknown>;

/** A failure without an answer is judged as unexpected, not by the browser's own text. */
const reasonOf = (failure: unknown) => (failure instanceof Response ? failure : 'UNEXPECTED_ERROR');

/** The next count after "−" or "＋", or undefined when it would fall below 0. */
export function stepCount(count: string, step: 1 | -1): string | undefined {
  // An empty or unreadable count is taken as 0, so "＋" turns an empty field into "1". "−" on an
  // empty field or on "0" would give -1 and returns undefined, which the callers take as "leave
  // the field alone".
  const next = (Number.parseInt(count, 10) || 0) + step;
  return next < 0 ? undefined : String(next);
}

/** The count after typing: empty stays empty, else the leading whole number; undefined ignores it. */
export function typedCount(text: string): string | undefined {
  // "007" becomes "7", "12a" becomes "12" and "2.5" becomes "2", while "a1" and "-3" don't start
  // with a digit and are ignored. Empty must stay allowed, or the member couldn't clear the field
  // to type a new number.
  if (text === '') return '';
  const match = /^\d+/.exec(text);
  return match ? String(Number.parseInt(match[0], 10)) : undefined;
}

/**
 * The counter's "−" and "＋", drawn as bars: the full-width plus is missing
 * from many fonts, and both signs should match. The sign itself is the
 * button's label.
 */
function CounterSign({ sign }: { sign: '−' | '＋' }) {
  // Both bars are placed absolutely in the centre of the same 18 by 18 box, so the plus is the
  // minus with a second bar turned by 90 degrees. The drawing is hidden from screen readers
  // because the button around it carries the label.
  return (
    <View style={styles.sign} aria-hidden>
      <View style={styles.bar} />
      {sign === '＋' ? <View style={[styles.bar, styles.upright]} /> : null}
    </View>
  );
}

/**
 * The fallback covers null and undefined, so reading a switch doesn't throw when the receipt
 * settings are missing. The cast checks nothing, which is why callers compare with `true`.
 */
function receiptSettings(state: AppState): Loose {
  return (getPlumoraSettings(state, 'receipt') ?? {}) as Loose;
}

function InvoiceSubmitScreenView({
  data,
  rawRksvBon,
  isReceiptArchive = false,
  style,
}: InvoiceSubmitScreenProps) {
  // Each of the three sending callbacks marks the photo as sent before its first await and hands
  // `finish` to an alert button, hands it to the congratulations or calls it directly. A new road
  // has to do the same, or the member is left on a screen whose button stays busy.
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  // Fixed for the life of the screen, so the counter can't appear or vanish while the member fills
  // it in. `allowResubmission` below follows the store instead, and the comment field may come or
  // go with it.
  const [askForProductCount] = useState(
    () => receiptSettings(store.getState()).ask_for_product_count === true,
  );
  const allowResubmission = useSelector(
    (state: AppState) => receiptSettings(state).allow_resubmission === true,
  );
  const [loading, setLoading] = useState(false);
  // Kept as text, since a number couldn't stand for the emptied field; it is parsed only when the
  // photo is sent.
  const [productCount, setProductCount] = useState('1');
  const [userMessage, setUserMessage] = useState('');
  // Becomes the bottom padding of the scroll content while the keyboard is open and returns to 0
  // when it closes.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // `loading` reaches `onSubmitClicked` only with the next render, so two quick taps could both
  // still see false. The ref changes at once and stops the second one.
  const sent = useRef(false);

  // `addListener` returns the function that removes the listener. Both are called on unmount, so a
  // closed screen gets no more keyboard events.
  useEffect(() => {
    const stopShow = keyboard.addListener('keyboardDidShow', ({ height }) =>
      setKeyboardHeight(height),
    );
    const stopHide = keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      stopShow();
      stopHide();
    };
  }, []);

  // `Promise.resolve` accepts the dispatch result whether or not it is a promise. Button handlers
  // call this through an arrow function, so that no callback argument slips in as `reload`.
  const finish = useCallback(
    (reload = false) => void Promise.resolve(dispatch(finishInvoiceScan(reload))),
    [dispatch],
  );
  // Builds the single "Ok" button of an alert. Leaving hangs on its press, so the member can read
  // the message before the screen goes.
  const okThenFinish = useCallback(
    (reload = false) => [{ text: 'Ok', onPress: () => finish(reload) }],
    [finish],
  );

  // Sends the photo for checking. The answer is judged in a fixed order: no answer at all, an
  // answer that isn't JSON, a message from its `actions`, the throttle code, and last the plain
  // HTTP status.
  const uploadInvoice = useCallback(async () => {
    // `exif` and `user_message` are left out when there is nothing to send, rather than sent as
    // empty values.
    const body: ReceiptUploadBody = {
      image: data.base64,
      ...(data.exif ? { exif: data.exif } : {}),
      ...(userMessage !== '' ? { user_message: userMessage } : {}),
    };
    if (askForProductCount) {
      // An emptied field parses to NaN and stops here, before `sent` is set, so the member can
      // enter a count and press the button again. "0" is a number and is sent as 0.
      const count = Number.parseInt(productCount, 10);
      if (Number.isNaN(count)) {
        alert(
          t(ext('invoiceSubmitScreen.noProductCountTitle')),
          t(ext('invoiceSubmitScreen.noProductCountText')),
        );
        return;
      }
      body.product_count = count;
    }
    // From here on the photo counts as sent: neither this flag nor `loading` is ever reset, so
    // even a failed request ends in leaving the screen and not in a second try.
    sent.current = true;
    setLoading(true);
    let response: Response;
    try {
      response = await postReceipt('/receipt/upload/', body, getAccessToken(store.getState()));
    } catch (failure) {
      const reason = reasonOf(failure);
      alert(
        getErrorTitle(reason, errorTitles),
        getErrorMessage(reason, errorMessages),
        okThenFinish(),
      );
      return;
    }
    // An answer that isn't JSON has no body worth reading, so the response itself is looked up in
    // the tables.
    if (!isJsonResponse(response)) {
      alert(
        getErrorTitle(response, errorTitles),
        getErrorMessage(response, errorMessages),
        okThenFinish(),
      );
      return;
    }
    // Stays empty when the body doesn't parse or isn't a record, so the checks on `actions` and
    // `code` below simply don't match and the status decides.
    let answer: Loose = {};
    try {
      const parsed: unknown = await response.json();
      if (isRecord(parsed)) answer = parsed;
    } catch {
      // A body that doesn't parse is judged by the status alone.
    }
    // Comes before the throttle check, so an answer holding both an action message and the
    // throttle code shows only the message. This is also the one ending that leaves with `reload`
    // set to true.
    const message = isRecord(answer.actions) ? getActionMessage(answer.actions) : '';
    if (message !== '') {
      alert('Info', message, okThenFinish(true));
      return;
    }
    // `showAlertWithTime` is handed text keys, not texts run through `t` as in the other alerts.
    // It takes `wait` from the answer and two wordings, one for an answer without a waiting time.
    if (answer.code === 'RECEIPT_THROTTLE_LIMIT_REACHED') {
      showAlertWithTime(
        answer.wait,
        ext('receiptLimitReachedDialogTitle'),
        {
          noTimeWait: ext('receiptLimitReachedDialogTitle'),
          withTimeWait: ext('receiptLimitReachedWithTimeWaitDialogText'),
        },
        () => finish(),
      );
      return;
    }
    // Passes the response and not the parsed answer, so the status picks the text: a 201 leads to
    // the upload success entries of both tables. Success and refusal therefore share this one
    // alert.
    alert(
      getErrorTitle(response, errorTitles),
      getErrorMessage(response, errorMessages),
      okThenFinish(),
    );
  }, [data, userMessage, askForProductCount, productCount, store, okThenFinish, finish]);

  // Redeems the receipt code together with the photo the server asked for. Success leads to the
  // congratulations and a reload in the background, everything else to an alert; both leave
  // through `finish`.
  const redeemRKSVBon = useCallback(
    async (receipt: string) => {
      sent.current = true;
      setLoading(true);
      // One snapshot of the state supplies both the client id and the token, so the two belong to
      // the same moment.
      const state = store.getState();
      let body: unknown;
      try {
        const pair = await requestRksvRedeem({
          clientId: getClientId(state) ?? '',
          accessToken: getAccessToken(state),
          receipt,
          image: data.base64,
        });
        body = pair.responseJson;
      } catch (failure) {
        const reason = reasonOf(failure);
        delayedAlert(getErrorTitle(reason, errorTitles), getErrorMessage(reason, errorMessages), [
          { text: 'OK', onPress: () => finish() },
        ]);
        return;
      }
      // A body that isn't a record becomes an empty answer, which fails the `success` test and
      // ends in the error alert instead of throwing.
      const answer = isRecord(body) ? body : {};
      if (answer.success === true) {
        // The id is passed only if the answer has that key, so the congratulations get an empty
        // identifier and not one holding undefined.
        const locationIdentifier: LocationIdentifier =
          'rksv_bon_id' in answer ? { rksv_bon_id: answer.rksv_bon_id as number } : {};
        const shop = isRecord(answer.shop) ? (answer.shop as unknown as ShopOption) : null;
        // A congratulations that can't be loaded ends in the connection alert, closing it goes on.
        dispatch(
          showCongratsModal(() => finish(), answer as CongratsResponse, locationIdentifier, shop),
        ).catch(() => undefined);
        // Runs apart from the congratulations, after the running interactions, and its failure is
        // swallowed, as the receipt is already redeemed by then. Since the reload happens here,
        // `finish` is called without asking for one.
        runAfterInteractions(() => {
          Promise.resolve(
            dispatch(performReload(false, undefined, answer as CongratsResponse)),
          ).catch(() => {});
        });
        return;
      }
      // The redeem road has its own code, "THROTTLE_LIMIT_REACHED", without the "RECEIPT_" prefix
      // of the upload, and shows no waiting time. For other refusals the answer itself is looked
      // up, not an HTTP status.
      const throttled = answer.code === 'THROTTLE_LIMIT_REACHED';
      delayedAlert(
        throttled ? t(ext('rksvLimitReachedDialogTitle')) : getErrorTitle(answer, errorTitles),
        throttled ? t(ext('rksvLimitReachedDialogText')) : getErrorMessage(answer, errorMessages),
        [{ text: 'OK', onPress: () => finish() }],
      );
    },
    [store, data, dispatch, finish],
  );

  // Sends only the image and its EXIF data, without count or comment. It is also the one road that
  // can end without any message.
  const uploadReceiptArchive = useCallback(async () => {
    sent.current = true;
    setLoading(true);
    let response: Response;
    try {
      response = await postReceipt(
        '/receipt/archive/',
        { image: data.base64, ...(data.exif ? { exif: data.exif } : {}) },
        getAccessToken(store.getState()),
      );
    } catch (failure) {
      const reason = reasonOf(failure);
      alert(
        getErrorTitle(reason, errorTitles),
        getErrorMessage(reason, errorMessages),
        okThenFinish(),
      );
      return;
    }
    // Only an accepted archive upload leaves quietly; a refusal says so before leaving.
    if (isJsonResponse(response) && isSuccessful(response)) {
      finish();
      return;
    }
    alert(
      getErrorTitle(response, errorTitles),
      getErrorMessage(response, errorMessages),
      okThenFinish(),
    );
  }, [data, store, finish, okThenFinish]);

  // The guard comes first, so a repeated tap does nothing at all. The receipt code is tested
  // before the archive flag, which gives it precedence.
  const onSubmitClicked = useCallback(() => {
    if (loading || sent.current) return;
    keyboard.dismiss();
    if (typeof rawRksvBon === 'string') void redeemRKSVBon(rawRksvBon);
    else if (isReceiptArchive) void uploadReceiptArchive();
    else void uploadInvoice();
  }, [loading, rawRksvBon, isReceiptArchive, redeemRKSVBon, uploadReceiptArchive, uploadInvoice]);

  // The style may hold no `counterButton`; spreading undefined below yields an empty style, so the
  // buttons still render.
  const counterButton = nativeStyle<ViewStyle>(style?.counterButton as StyleObject | undefined);
  // The archive upload carries no product count, so the counter is hidden there even when the
  // settings ask for one.
  const showCounter = askForProductCount && !isReceiptArchive;
  // The comment goes only with an upload for checking, so the archive asks for none.
  const showComment = allowResubmission && !isReceiptArchive;

  return (
    <Screen style={styles.screen}>
      <NavigationBar />
      <Pressable style={styles.screen} onPress={() => keyboard.dismiss()} accessible={false}>
        <ScrollView
          scrollEnabled={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: keyboardHeight }]}
        >
          <Divider />
          <View style={styles.photo}>
            <ExifOrientedImage
              source={{ uri: data.uri || `data:image/jpeg;base64,${data.base64}` }}
              exifOrientation={data.exif?.Orientation}
              style={styles.photoImage}
              testID="invoice-photo"
            />
          </View>
          {showCounter ? (
            <View>
              <Divider />
              <Text style={styles.caption}>{t(ext('invoiceProductCountText'))}</Text>
              <View style={styles.counter}>
                <Button
                  style={{ ...counterButton }}
                  aria-label="−"
                  testID="invoice-count-down"
                  onPress={() => {
                    const next = stepCount(productCount, -1);
                    if (next !== undefined) setProductCount(next);
                  }}
                >
                  <CounterSign sign="−" />
                </Button>
                <TextInput
                  testID="invoice-count"
                  keyboardType="number-pad"
                  value={productCount}
                  placeholder={productCount}
                  onChangeText={(text: string) => {
                    // The field is controlled: when `typedCount` returns undefined the state stays
                    // as it was, and the field keeps showing the old count.
                    const next = typedCount(text);
                    if (next !== undefined) setProductCount(next);
                  }}
                  style={styles.countField}
                />
                <Button
                  style={{ ...counterButton }}
                  aria-label="＋"
                  testID="invoice-count-up"
                  onPress={() => {
                    const next = stepCount(productCount, 1);
                    if (next !== undefined) setProductCount(next);
                  }}
                >
                  <CounterSign sign="＋" />
                </Button>
              </View>
            </View>
          ) : null}
          {showComment ? (
            <View style={styles.comment}>
              <Text style={styles.caption}>
                {t(ext('invoiceSubmitScreen.invoiceUserMessageHeaderText'))}
              </Text>
              <TextInput
                testID="invoice-comment"
                multiline
                numberOfLines={3}
                value={userMessage}
                placeholder={t(ext('invoiceSubmitScreen.invoiceUserMessagePlaceholderText'))}
                placeholderTextColor="#8a8a8a"
                onChangeText={setUserMessage}
                style={styles.commentField}
              />
            </View>
          ) : null}
        </ScrollView>
      </Pressable>
      <PlumoraButton
        styleName="full-width inflexible"
        fullWidth
        buttonStyle={{ borderRadius: 0 }}
        defaultIcon="share"
        iconName="submit-receipt-photo"
        loading={loading}
        testID="invoice-submit"
        onPress={onSubmitClicked}
      >
        {t(ext('invoiceSubmitButtonText'))}
      </PlumoraButton>
    </Screen>
  );
}

/**
 * The photo takes the height the other parts leave but never less than 200, so counter and comment
 * can't squeeze it away. The bars of the signs are white, so the counter buttons need a darker
 * background to show them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  photo: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center', padding: 8 },
  photoImage: { width: '100%', height: '100%' },
  caption: { textAlign: 'center', marginVertical: 8 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 8,
  },
  sign: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    width: 18,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: '#ffffff',
  },
  upright: { transform: [{ rotate: '90deg' }] },
  countField: { width: 80, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  comment: { paddingHorizontal: 16, paddingBottom: 8 },
  commentField: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#b0b0b0',
    minHeight: 72,
    padding: 8,
    textAlignVertical: 'top',
  },
});

/**
 * The login gate is the outer wrapper, so it applies wherever this component is rendered. The
 * style name resolves to "vantor.invoice.InvoiceSubmitScreen", and a theme has to use exactly that
 * to reach `counterButton`.
 */
export const InvoiceSubmitScreen = loginRequired(
  connectStyle(ext('InvoiceSubmitScreen'))(InvoiceSubmitScreenView),
);

export default InvoiceSubmitScreen;
