import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <Text testID="loaded">loaded</Text>;
}

describe('a screen fetched on first use', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows the screen once its code has arrived', async () => {
    const Screen = lazyScreen(async () => Loaded);
    render(<Screen />);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
  });

  it('says so when the code cannot be fetched, and fetches again on retry', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    render(<Screen />);

    expect(await screen.findByText('تعذر تحميل الصفحة، تحقق من الاتصال.')).toBeTruthy();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
