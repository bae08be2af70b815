import { Button } from '../../toolkit/button.ts';
import type { Component } from '../../toolkit/component.ts';
import { Container } from '../../toolkit/container.ts';
import { Label } from '../../toolkit/label.ts';
import { List } from '../../toolkit/list.ts';
import { confirm } from '../../toolkit/messageBox.ts';
import { Panel } from '../../toolkit/panel.ts';
import { mainController } from '../controller/mainControllerRef.ts';
import type { Device } from '../model/Device.ts';
import { deviceStoreId } from '../store/DeviceStore.ts';
import { AddDevicePanel } from './AddDevicePanel.ts';
import { CameraListView } from './CameraListView.ts';
import { DELETE_ICON_CLS, SHOW_DELETE_CLS, deviceListRow } from './deviceListRow.ts';
import { mainPanel } from './mainPanel.ts';
import { APP_TITLE } from './navigationIds.ts';

/**
 * The stored recorders. A swipe over a row shows or hides its delete icon; a tap on a shown icon
 * asks before deleting the recorder with its cameras; a tap elsewhere opens its cameras.
 */
export class DeviceListView extends Panel {
  static override kind = 'deviceListPanel';

  private readonly list: List<Device>;
  /** The rows whose delete icon shows, by recorder id; none each time the list is pushed. */
  private readonly deleteShown = new Set<string>();

  constructor() {
    super({ id: 'deviceListPanel', layout: 'vbox', cls: 'device-list-panel' });
    this.list = new List<Device>({
      id: 'deviceList',
      cls: 'device-list',
      store: deviceStoreId,
      itemTpl: (device) => deviceListRow(device, this.deleteShown.has(device.id)),
      emptyText: 'No devices',
      disableSelection: true,
    });
    this.add([
      new Container({
        cls: 'device-list-bar',
        layout: 'hbox',
        docked: 'top',
        items: [
          new Label({ text: 'Device List', cls: 'device-list-heading' }),
          new Button({
            id: 'showAddDevicePanelButton',
            text: 'Add Device',
            ui: 'action',
            listeners: { tap: () => this.onShowAddDevicePanelButtonTap() },
          }),
        ],
      }),
      this.list,
    ]);
    this.list.on('itemswipe', (_list, index, device) => this.onDeviceListSwipe(index, device));
    this.list.on('itemtap', (_list, index, device, event) => this.onDeviceListItemTap(index, device, event));
  }

  getList(): List<Device> {
    return this.list;
  }

  onShowAddDevicePanelButtonTap(): void {
    this.pushOnMyView(() => new AddDevicePanel(), false);
  }

  onDeviceListSwipe(index: number, device: Device): void {
    const shown = !this.deleteShown.has(device.id);
    if (shown) this.deleteShown.add(device.id);
    else this.deleteShown.delete(device.id);
    this.list.getItemElement(index)?.querySelector(`.${DELETE_ICON_CLS}`)?.classList.toggle(SHOW_DELETE_CLS, shown);
  }

  onDeviceListItemTap(index: number, device: Device, event: Event): void {
    const target = event.target;
    // An icon that does not show takes no taps: the tap goes to the row.
    const onShownIcon =
      target instanceof Element && target.classList.contains(DELETE_ICON_CLS) && target.classList.contains(SHOW_DELETE_CLS);
    if (onShownIcon) {
      confirm('Alert', 'Are you sure you want to delete this device ?', (answer) => {
        if (answer === 'yes') mainController().deleteDevice(device.id, index);
      });
      return;
    }
    const cameras = mainController().cameraStore;
    cameras.clearFilter();
    cameras.filter('deviceId', device.id);
    cameras.load();
    this.pushOnMyView(() => new CameraListView(), true);
  }

  /**
   * Pushes a screen over this list, once a slide still running has ended (the screen it takes
   * away is gone by then, ids and all), and sets the bar's buttons for it.
   */
  private pushOnMyView(make: () => Component, showHome: boolean): void {
    const navigation = this.up('mainPanel');
    if (!(navigation instanceof mainPanel)) return;
    navigation.afterSwitch(() => {
      if (this.isDestroyed() || navigation.getActiveItem() !== this) return;
      navigation.push(make(), { title: APP_TITLE });
      navigation.getCloseAllButton().hide();
      if (showHome) navigation.getHomeButton().show();
    });
  }
}
