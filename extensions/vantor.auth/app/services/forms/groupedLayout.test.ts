/*
 * Runs the grouped screen's layout functions on plain objects, without rendering anything. The
 * margin cases send a layout through layoutRows and then fieldOptions, so placement and styling
 * are checked as one chain. The requirement cases call isRequirementMet directly with form values
 * or a profile, and the last table walks progressWidth through every step of a bar.
 */
import { describe, expect, it } from 'vitest';
import { fieldOptions, isRequirementMet, layoutRows, progressWidth } from './groupedLayout';

describe('the grouped layout', () => {
  const margins = (components: Record<string, unknown>[]) => {
    const attributes = [{ key: 'street' }, { key: 'street_number' }, { key: 'city' }];
    const layout = { key: 'address', props: { children: [{ layout: 'row', components }] } };
    const [row] = layoutRows(layout, attributes, { signupMode: true, values: {} });
    return row.attributes.map(
      (attribute, i, all) =>
        fieldOptions(attribute, true, i === all.length - 1).injectedStyle?.fieldContainer
          ?.marginRight ?? 0,
    );
  };

  // The layout's props are spread over the defaults, so an empty injectedStyle replaces the margin
  // of 15 and gives 0. Which field is last is judged among the placed ones: the key state matches
  // no attribute and drops out, which leaves street last, without a margin.
  it.each([
    [
      'a row of three: all but the last 15 to the right',
      [
        { props: { key: 'street' } },
        { props: { key: 'street_number' } },
        { props: { key: 'city' } },
      ],
      [15, 15, 0],
    ],
    [
      'a component with its own style keeps it',
      [
        { props: { key: 'street' } },
        { props: { key: 'street_number', injectedStyle: {} } },
        { props: { key: 'city' } },
      ],
      [15, 0, 0],
    ],
    [
      'a component naming no attribute of the group places nothing',
      [{ props: { key: 'street' } }, { props: { key: 'state' } }],
      [0],
    ],
  ])('%s', (_, components, expected) => {
    expect(margins(components)).toEqual(expected);
  });

  it.each([
    [
      'a select choice made in sign-up mode',
      { key: 'custom_user_field.region', allowed_values: ['sued'] },
      true,
      { customUserFields: { region: { value: 'sued', title: 'Süd' } } },
      undefined,
      true,
    ],
    [
      'the same choice not yet made',
      { key: 'custom_user_field.region', allowed_values: ['sued'] },
      true,
      { customUserFields: {} },
      undefined,
      false,
    ],
    [
      'the profile holds the value in missing-data mode',
      { key: 'custom_user_field.region', allowed_values: ['sued'] },
      false,
      {},
      { custom_fields: [{ key: 'region', value: 'sued' }] },
      true,
    ],
    [
      '[1] is not met by the text "1"',
      { key: 'user.cityCode', allowed_values: [1] },
      true,
      { cityCode: '1' },
      undefined,
      false,
    ],
    [
      'allowed values that are no list',
      { key: 'user.cityCode', allowed_values: '1' },
      true,
      { cityCode: '1' },
      undefined,
      false,
    ],
  ])('%s', (_, requirement, signupMode, values, user, met) => {
    expect(isRequirementMet(requirement, { signupMode, values, user })).toBe(met);
  });

  // The width of one step is rounded before it is multiplied: 360 / 7 is about 51.43, so each step
  // adds 51 and the seventh ends at 357, not 360.
  it.each([
    [3, 360, [120, 240, 360]],
    [7, 360, [51, 102, 153, 204, 255, 306, 357]],
  ])('the progress bar over %i steps on %i', (steps, width, expected) => {
    expect(Array.from({ length: steps }, (_, i) => progressWidth(i, steps, width))).toEqual(
      expected,
    );
  });
});
