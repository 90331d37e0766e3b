/*
 * Renders two dividers under the kit theme and reads their inline heights: the plain line must
 * keep 1px, which shows that the header's different height comes from its own variation and not
 * from a missing theme.
 */
import { StyleProvider } from '@platform/style';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Caption, Divider } from '../index';
import { createKitTheme } from './kitTheme';

describe('the kit theme', () => {
  it('grows a section-header divider to its caption instead of the line height', () => {
    render(
      <StyleProvider theme={createKitTheme()}>
        <Divider testID="line" styleName="line" />
        <Divider testID="header" styleName="section-header">
          <Caption>Prämie:</Caption>
        </Divider>
      </StyleProvider>,
    );
    expect(screen.getByTestId('line').style.height).toBe('1px');
    expect(screen.getByTestId('header').style.height).not.toBe('1px');
  });
});
