/**
 * `UserStatus`: the member's status icons in a centred grid of
 * `numOfColumns` per row (the last row may be shorter), in list order.
 * A status without an icon keeps its place in the grid.
 */
import { connectStyle, type StyleObject } from '@platform/style';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ext } from '../const';
import { getUserStatus } from '../redux/selectors';
import type { MemberStatus } from '../redux/types';

export interface UserStatusProps {
  numOfColumns?: number;
  style?: StyleObject;
}

/** The statuses cut into rows of `columns`. */
export function statusRows<T>(statuses: readonly T[], columns: number): T[][] {
  const size = Number.isInteger(columns) && columns > 0 ? columns : 3;
  const rows: T[][] = [];
  for (let at = 0; at < statuses.length; at += size) rows.push(statuses.slice(at, at + size));
  return rows;
}

function UserStatusView({ numOfColumns = 3 }: UserStatusProps) {
  const status = useSelector(getUserStatus) as unknown;
  if (!Array.isArray(status) || status.length === 0) return null;
  return (
    <View style={styles.grid} testID="user-status">
      {statusRows(status as MemberStatus[], numOfColumns).map((row, index) => (
        <View
          key={index}
          style={[styles.row, index > 0 ? styles.laterRow : null]}
          testID="user-status-row"
        >
          {row.map((entry, place) => (
            <View key={place} style={styles.cell} testID="user-status-icon">
              {typeof entry?.icon === 'string' && entry.icon !== '' ? (
                <Image source={{ uri: entry.icon }} style={styles.icon} />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: '80%', alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  laterRow: { marginTop: 10 },
  cell: { width: 50, height: 50 },
  icon: { width: 50, height: 50 },
});

export const UserStatus = connectStyle(ext('UserStatus'))(UserStatusView);
