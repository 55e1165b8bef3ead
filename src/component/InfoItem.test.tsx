/*
 * Renders single cells and checks the layout of the row, the text and its line limit, then the
 * handling of style properties given by name and of absent text.
 */
import { render, screen } from '@testing-library/react-native';

import { AppConstants } from '@/navigation/AppConstants';
import { InfoItem } from './InfoItem';

describe('InfoItem', () => {
  it('shows the icon and the text, cut after the given lines, in 47 % of the row', async () => {
    await render(
      <InfoItem
        testID="cell"
        typeIcon={AppConstants.ICON_LOCATION}
        textContent="12 Nguyễn Huệ"
        numberOfLines={2}
      />,
    );
    expect(screen.getByTestId('cell')).toHaveStyle({ width: '47%', flexDirection: 'row' });
    expect(screen.getByTestId(`info-icon-${AppConstants.ICON_LOCATION}`)).toBeTruthy();
    const text = screen.getByText('12 Nguyễn Huệ');
    expect(text.props.numberOfLines).toBe(2);
    expect(text).toHaveStyle({ fontSize: 16, color: '#383838', marginLeft: 5 });
  });

  it('takes style attributes by name and never shows a missing text as "undefined"', async () => {
    // "nope" is no known icon type, so no picture is drawn, while `marginTop` must still land in
    // the cell's style. With `textContent` left out, the query looks for the word "undefined"
    // anywhere.
    await render(<InfoItem testID="cell" typeIcon="nope" marginTop={8} />);
    expect(screen.getByTestId('cell')).toHaveStyle({ marginTop: 8 });
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});
