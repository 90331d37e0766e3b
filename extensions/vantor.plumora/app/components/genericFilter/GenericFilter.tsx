/**
 * `GenericFilter`: the filter panel above a list. One row per entry (choice
 * buttons, an on/off button, a search field, a from-to pair), the member's
 * current values, and the JSON text of the active values handed to
 * `onFilterChange` each time the filter is applied: once when the panel has
 * mounted, one second after the last change (or by the apply button when
 * `autoChangeTrigger` is off), and at a reset.
 */
import { t } from '@platform/i18n';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Divider, Spinner } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { dequal } from 'dequal';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ext } from '../../const';
import { activeFilterText, type TypedValue } from '../../services/filter/filterText';
import {
  emptyValue,
  initialValues,
  setBound,
  toggleOption,
} from '../../services/filter/filterValues';
import { neededModelKeys, translateEntries } from '../../services/filter/translateEntries';
import {
  type FilterEntry,
  type FilterOption,
  isKnownEntry,
  type KnownFilterEntry,
} from '../../services/filter/types';
import { valueWarning } from '../../services/filter/valueWarning';
import { PlumoraButton } from '../PlumoraButton';
import { PlumoraIcon } from '../PlumoraIcon';
import { BooleanRow } from './BooleanRow';
import { fetchModel, isModelPending, selectMemberSources, selectModels } from './filterSources';
import { textPart, viewPart } from './filterStyle';
import { MultiSelectRow } from './MultiSelectRow';
import { RangeRow } from './RangeRow';
import { TextRow } from './TextRow';

/** The wait after the last change before the filter applies itself. */
export const AUTO_APPLY_DELAY_MS = 1000;

export interface GenericFilterProps {
  filters: FilterEntry[];
  onFilterChange: (filterText: string) => void;
  autoChangeTrigger?: boolean;
  isCollapsible?: boolean;
  isCollapsed?: boolean;
  toggleFilter?: () => void;
  loadingInProgress?: boolean;
  style?: StyleObject;
}

type Values = [string, TypedValue][];

const text = (key: string) => t(ext(`genericFilter.${key}`));

function GenericFilterView({
  filters,
  onFilterChange,
  autoChangeTrigger = true,
  isCollapsible = false,
  isCollapsed = false,
  toggleFilter,
  loadingInProgress = false,
  style,
}: GenericFilterProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const modelKeys = useMemo(() => neededModelKeys(filters), [filters]);
  // Equal contents keep the list's identity, so unrelated store changes redraw nothing.
  const models = useSelector((state: AppState) => selectModels(state, modelKeys), dequal);
  const entries = useMemo(() => translateEntries(filters, models), [filters, models]);

  const [values, setValues] = useState<Values>(() =>
    initialValues(entries, selectMemberSources(store.getState())),
  );
  const [isFilterChanged, setFilterChanged] = useState(false);
  const latest = useRef({ values, onFilterChange });
  latest.current = { values, onFilterChange };
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const apply = (current: Values) => {
    clearTimeout(pending.current);
    pending.current = undefined;
    setFilterChanged(false);
    latest.current.onFilterChange(activeFilterText(current));
  };

  // Created once: the models are fetched whether or not one is stored, and the first filter goes out.
  useEffect(() => {
    for (const key of modelKeys) {
      const fetch = fetchModel(key);
      if (fetch) void dispatch(fetch as never);
    }
    apply(latest.current.values);
    // A delayed application does not reach a screen whose panel is gone.
    return () => clearTimeout(pending.current);
  }, []);

  const change = (attribute: string, update: (value: unknown) => unknown) => {
    const next = latest.current.values.map(([name, typed]): [string, TypedValue] =>
      name === attribute ? [name, { ...typed, value: update(typed.value) }] : [name, typed],
    );
    latest.current.values = next;
    setValues(next);
    setFilterChanged(true);
    if (!autoChangeTrigger) return;
    clearTimeout(pending.current);
    pending.current = setTimeout(() => apply(latest.current.values), AUTO_APPLY_DELAY_MS);
  };

  const reset = () => {
    const next = latest.current.values.map(([name, typed]): [string, TypedValue] => [
      name,
      { ...typed, value: emptyValue(typed.type) },
    ]);
    latest.current.values = next;
    setValues(next);
    apply(next);
  };

  if (entries.length === 0 || isCollapsed) return null;
  const currentValue = (attribute: string) =>
    values.find(([name]) => name === attribute)?.[1].value;
  const loading = models.some(isModelPending);

  /** The entry's row, or null when it has none (no options, or a value of the wrong kind). */
  const row = (entry: KnownFilterEntry) => {
    const { attribute } = entry;
    const value = currentValue(attribute);
    const warning = valueWarning(entry.type, value);
    if (warning !== undefined) {
      console.warn(warning);
      return null;
    }
    const testID = `filter.${attribute}`;
    switch (entry.type) {
      case 'multi-select':
        if (!Array.isArray(entry.options) || entry.options.length === 0) return null;
        return (
          <MultiSelectRow
            options={entry.options}
            picked={value}
            style={style}
            onToggle={(option: FilterOption) =>
              change(attribute, (current) => toggleOption(current, option))
            }
          />
        );
      case 'boolean':
        return (
          <BooleanRow
            name={entry.name ?? attribute}
            value={value as boolean}
            style={style}
            onToggle={() => change(attribute, (current) => !current)}
          />
        );
      case 'text':
        return (
          <TextRow
            testID={testID}
            value={value as string}
            style={style}
            onChange={(typed) => change(attribute, () => typed)}
          />
        );
      case 'range':
        return (
          <RangeRow
            testID={testID}
            value={value as { min?: unknown; max?: unknown }}
            style={style}
            onChange={(bound, typed) =>
              change(attribute, (current) => setBound(current, bound, typed))
            }
          />
        );
    }
  };

  return (
    <View style={viewPart(style, 'container')}>
      {isCollapsible ? (
        <Pressable
          role="button"
          testID="filter.close"
          onPress={() => toggleFilter?.()}
          style={{ alignSelf: 'flex-end' }}
        >
          <PlumoraIcon
            defaultIcon="close"
            color={(style?.closeIcon as StyleObject | undefined)?.color as string | undefined}
          />
        </Pressable>
      ) : null}
      <View style={viewPart(style, 'innerContainer')}>
        {loading ? (
          <Spinner testID="filter.loading" />
        ) : (
          entries.map((entry, index) => {
            if (!isKnownEntry(entry) || entry.visible === false) return null;
            const drawn = row(entry);
            if (!drawn) return null;
            const label = t(ext(`genericFilter.${entry.attribute}`), {
              defaultValue: entry.label ?? '',
            });
            return (
              <Fragment key={`${entry.attribute}.${index}`}>
                {index > 0 ? <Divider style={viewPart(style, 'divider') as StyleObject} /> : null}
                {label !== '' ? <Text style={textPart(style, 'filterLabel')}>{label}</Text> : null}
                {drawn}
              </Fragment>
            );
          })
        )}
        {autoChangeTrigger ? null : (
          <>
            <Divider style={viewPart(style, 'divider') as StyleObject} />
            <PlumoraButton
              testID="filter.apply"
              fullWidth
              loading={loadingInProgress}
              buttonStyle={
                isFilterChanged ? {} : (viewPart(style, 'confirmButtonNeutral') as StyleObject)
              }
              viewStyle={{ marginBottom: 10 }}
              onPress={() => apply(latest.current.values)}
            >
              <Text
                style={
                  isFilterChanged
                    ? textPart(style, 'confirmButtonActiveText')
                    : textPart(style, 'confirmButtonNeutralText')
                }
              >
                {text('confirmFilterButtonText')}
              </Text>
            </PlumoraButton>
            <Pressable
              role="button"
              testID="filter.reset"
              onPress={reset}
              style={{ alignItems: 'center' }}
            >
              <Text>{text('resetFilterText')}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

export const GenericFilter = connectStyle(ext('GenericFilter'))(GenericFilterView);
export default GenericFilter;
