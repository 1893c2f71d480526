/*
 * Renders a page with one DialogHost and a modal sheet with another, and follows a single dialog
 * from the sheet's host to the page's and then out of the queue. The queue is module state, so the
 * final press also leaves it empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { DialogHost } from '../DialogHost.web';
import { dialogQueue } from '../dialogQueue';

function Page({ sheetOpen }: { sheetOpen: boolean }) {
  return (
    <View>
      <DialogHost />
      <Modal visible={sheetOpen}>
        <View testID="sheet">
          <DialogHost />
        </View>
      </Modal>
    </View>
  );
}

describe('DialogHost in the browser', () => {
  it('draws a dialog once, in the host of the open sheet, and in the page host once the sheet closes', () => {
    const pressed = jest.fn();
    const view = render(<Page sheetOpen />);
    act(() => dialogQueue.push({ title: 'Export Saved', buttons: [{ text: 'OK', onPress: pressed }] }));
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.getByTestId('sheet')).toContainElement(screen.getByTestId('dialog'));

    // Hiding the modal unmounts its host, whose cleanup leaves the page's host last in the list;
    // the dialog itself stays queued.
    view.rerender(<Page sheetOpen={false} />);
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog.button.OK'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
