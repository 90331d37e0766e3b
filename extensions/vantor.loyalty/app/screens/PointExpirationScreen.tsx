/**
 * The points expiring within the next 30 days, with one row per credit
 * running out. A failed request is told by the loyalty tables' texts and
 * "OK" goes back, so no spinner is left turning.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateBack } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { alert, Heading, Screen, Spinner, Text, View } from '@platform/ui';
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAccessToken, getClientId } from 'vantor.auth';
import { getErrorMessage, getErrorTitle } from 'vantor.plumora';
import { ext } from '../const';
import { errorMessages, errorTitles } from '../errors';
import {
  type ExpiringPointsEntry,
  expiryDay,
  requestExpiringPoints,
} from '../services/expiringPoints';

export interface PointExpirationScreenProps {
  accessToken?: string;
  clientId?: string | number;
}

/** The failure as the error functions read it: the JSON body of an error answer, if any. */
const failureOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'responseJson' in error
    ? (error as { responseJson: unknown }).responseJson
    : error instanceof Response
      ? { status: error.status }
      : {};

export default function PointExpirationScreen(props: PointExpirationScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Opened by a link the screen gets no member data: the signed-in member's own then.
  const storedToken = useSelector(getAccessToken);
  const storedClientId = useSelector(getClientId);
  const accessToken = props.accessToken ?? storedToken;
  const clientId = props.clientId ?? storedClientId;
  const [loading, setLoading] = useState(true);
  const [amount, setAmount] = useState(-1);
  const [entries, setEntries] = useState<ExpiringPointsEntry[]>([]);

  useEffect(() => {
    let open = true;
    requestExpiringPoints(accessToken, clientId).then(
      (answer) => {
        if (!open) return;
        setAmount(answer.amount);
        setEntries(answer.entries);
        setLoading(false);
      },
      (error: unknown) => {
        if (!open) return;
        setLoading(false);
        const failure = failureOf(error);
        alert(getErrorTitle(failure, errorTitles), getErrorMessage(failure, errorMessages), [
          { text: 'OK', onPress: () => void dispatch(navigateBack()) },
        ]);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  let content: ReactNode;
  if (loading || amount < 0) content = <Spinner testID="point-expiration-loading" />;
  else if (amount > 0)
    content = (
      <ScrollView>
        <Heading styleName="h-center md-gutter">
          {t(ext('expiringPoints.expireScreenHeader1'))}
        </Heading>
        <Text styleName="h-center md-gutter">
          {t(ext('expiringPoints.expireScreenText1'), { points: amount })}
        </Text>
        {entries.map((entry) => (
          <View key={entry.uuid} styleName="md-gutter" testID={`expiring-${entry.uuid}`}>
            <Text style={{ fontWeight: 'bold' }}>
              {t(ext('expiringPoints.expireScreenDetailsPoints'), {
                points: entry.remaining_points,
              })}
            </Text>
            <Text>
              {t(ext('expiringPoints.expireScreenDetailsDate'), {
                date: expiryDay(entry.expiration_date),
              })}
            </Text>
          </View>
        ))}
      </ScrollView>
    );
  else
    content = (
      <View>
        <Heading styleName="h-center md-gutter">
          {t(ext('expiringPoints.expireScreenHeader2'))}
        </Heading>
        <Text styleName="h-center md-gutter">{t(ext('expiringPoints.expireScreenText2'))}</Text>
      </View>
    );

  return (
    <Screen testID="point-expiration">
      <NavigationBar />
      {content}
    </Screen>
  );
}
