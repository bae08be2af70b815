import { buildElement } from '../../toolkit/buildElement.ts';
import type { Device } from '../model/Device.ts';

export const DELETE_ICON_CLS = 'delete-device';
/** The delete icon shows (and takes taps) only while it carries this class. */
export const SHOW_DELETE_CLS = 'showDel';

/**
 * One row of the recorder list: the delete icon, the recorder picture with the model, the name
 * over "IP & Port: <host> : <port>". Names and addresses go in as text.
 */
export function deviceListRow(device: Device, showDelete: boolean): Node {
  return buildElement(
    'div',
    { cls: 'device-row' },
    buildElement('img', {
      cls: showDelete ? [DELETE_ICON_CLS, SHOW_DELETE_CLS] : DELETE_ICON_CLS,
      attrs: { src: 'i/delete.png', alt: 'Delete' },
    }),
    buildElement(
      'div',
      { cls: 'device-model' },
      buildElement('img', { cls: 'device-picture', attrs: { src: 'i/device.png', alt: '' } }),
      buildElement('div', { cls: 'device-type', text: device.get('type') }),
    ),
    buildElement(
      'div',
      { cls: 'device-text' },
      buildElement('div', { cls: 'device-name', text: device.get('name') }),
      buildElement('div', { cls: 'device-address', text: `IP & Port: ${device.get('host')} : ${device.get('port')}` }),
    ),
  );
}
