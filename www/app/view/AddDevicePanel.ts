/*
 * Builds the form for a new recorder and carries an Add from typed entries to stored records. The
 * entries are gathered as text and checked against the stored recorders; a passing check yields a
 * device record, which goes to the native plugin while a mask covers the screen. The plugin's
 * answer arrives in a callback, which either shows an error and leaves the form open or stores the
 * recorder and its cameras. After storing, the panel closes once the plugin reports that the
 * videos have stopped.
 */
import { Button } from '../../toolkit/button.ts';
import type { Component } from '../../toolkit/component.ts';
import { Container } from '../../toolkit/container.ts';
import { blurFocusedField } from '../../toolkit/field.ts';
import { FormPanel } from '../../toolkit/formPanel.ts';
import { Label } from '../../toolkit/label.ts';
import { mask, unmask } from '../../toolkit/mask.ts';
import { alert } from '../../toolkit/messageBox.ts';
import { NavigationView } from '../../toolkit/navigationView.ts';
import { NumberField } from '../../toolkit/numberField.ts';
import { Panel } from '../../toolkit/panel.ts';
import { RadioField } from '../../toolkit/radioField.ts';
import { SelectField } from '../../toolkit/selectField.ts';
import { PasswordField, TextField, UrlField } from '../../toolkit/textField.ts';
import { onFail } from '../../shared/common.ts';
import { config } from '../../shared/config.ts';
import type { DVRInformation } from '../../shared/nativeTypes.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import { mainController } from '../controller/mainControllerRef.ts';
import {
  ADD_DEVICE_ERROR,
  camerasOf,
  checkRecorderEntries,
  defaultPortFor,
  isKnownModel,
  PORT_LIMITS,
  type RecorderEntries,
} from '../controller/recorderAdd.ts';
import type { Device } from '../model/Device.ts';

const ENTRY_MAX_LENGTH = 25;
/**
 * The stream radios carry these strings as their values, in the form that a device's deviceChannel
 * uses.
 */
const MAIN_STREAM = '1.0';
const SUB_STREAM = '0.0';

/**
 * The add-recorder form. Add asks the recorder for its information and stores it with one camera
 * per channel it offers, but only when it reports a known model; nothing is stored before that.
 */
export class AddDevicePanel extends Panel {
  static override kind = 'addDevicePanel';

  private readonly form: FormPanel;
  private readonly typeField: SelectField;
  /**
   * Kept as a member because a change of device type writes to it and gathering the entries reads
   * its number directly.
   */
  private readonly portField: NumberField;

  constructor() {
    super({ id: 'addDevicePanel', layout: 'vbox', cls: 'add-device-panel' });
    this.typeField = new SelectField({
      id: 'type-field-id',
      name: 'type',
      label: 'Device Type:',
      options: config.deviceTypes.map((type) => ({ text: type, value: type })),
      value: config.deviceTypes[0],
      listeners: {
        showlist: () => this.onTypeFieldShowList(),
        // The handler takes text only, so a value that is not a string is passed on as an empty
        // type.
        change: (_field, value) => this.onTypeFieldChange(typeof value === 'string' ? value : ''),
      },
    });
    this.portField = new NumberField({ id: 'port-field-id', name: 'port', label: 'Port:', value: 8000, minValue: PORT_LIMITS.min, maxValue: PORT_LIMITS.max });
    // The stream radios share one name, so they form a single choice under "stream", with the sub
    // stream ticked at first.
    this.form = new FormPanel({
      id: 'add-device-container-id',
      cls: 'add-device-fields',
      items: [
        this.typeField,
        new TextField({ name: 'name', label: 'Device Name:', maxLength: ENTRY_MAX_LENGTH }),
        fieldRow([new UrlField({ id: 'host-field-id', name: 'host', label: 'Host:', value: 'http://' }), this.portField]),
        fieldRow([
          new TextField({
            name: 'username',
            label: 'Username:',
            value: config.defaultUsername,
            maxLength: ENTRY_MAX_LENGTH,
            autoCapitalize: false,
            autoComplete: 'off',
          }),
          new PasswordField({
            name: 'password',
            label: 'Password:',
            value: config.defaultPassword,
            maxLength: ENTRY_MAX_LENGTH,
            autoComplete: 'off',
          }),
        ]),
        new Container({
          layout: 'hbox',
          cls: 'add-device-stream',
          items: [
            new RadioField({ name: 'stream', value: MAIN_STREAM, label: 'Main-stream' }),
            new RadioField({ name: 'stream', value: SUB_STREAM, label: 'Sub-stream', checked: true }),
          ],
        }),
      ],
    });
    this.add([
      new Label({ text: 'Add Device', cls: 'add-device-heading', docked: 'top' }),
      this.form,
      new Container({
        layout: 'hbox',
        cls: 'add-device-buttons',
        docked: 'bottom',
        items: [
          new Button({ id: 'add-device-btn-id', text: 'Add', ui: 'action', listeners: { tap: () => this.onAddDeviceButtonTap() } }),
          new Button({ id: 'cancel-device-btn-id', text: 'Cancel', listeners: { tap: () => this.onCancelTap() } }),
        ],
      }),
    ]);
  }

  getForm(): FormPanel {
    return this.form;
  }

  /** The phone's picker takes the screen: the keyboard goes first. */
  onTypeFieldShowList(): void {
    blurFocusedField();
  }

  /** Each model family listens on its own port; the choice replaces what was typed. */
  onTypeFieldChange(type: string): void {
    this.portField.setValue(defaultPortFor(type));
  }

  /**
   * Checks the entries before contacting the recorder; a failed check shows its own title and text
   * and leaves the form as it is.
   */
  onAddDeviceButtonTap(): void {
    const check = checkRecorderEntries(this.entries(), mainController().deviceStore.getRange());
    if (!check.ok) {
      alert(check.title, check.text);
      return;
    }
    // This same record travels through the request and back into the success callback. It is not
    // in the device store until that callback adds it.
    const { device } = check;
    // Both outcome handlers remove this mask; a new way out of either one must call unmask too, or
    // the screen stays covered.
    mask('Loading device information...');
    dvrPlugin().getDVRInformation(
      device,
      (info) => this.onDeviceInformationReceived(device, info),
      () => this.onDeviceInformationFailed(),
    );
  }

  /** What was typed stays; the next Add starts over with a new record. */
  onDeviceInformationFailed(): void {
    unmask();
    alert(ADD_DEVICE_ERROR, 'Could not connect to the given host');
  }

  /**
   * Stores the recorder only if the plugin returned information with a known device type. A null
   * answer takes the same error path as an unknown type.
   */
  onDeviceInformationReceived(device: Device, info: DVRInformation | null): void {
    if (!info || !isKnownModel(info.deviceType)) {
      unmask();
      alert(ADD_DEVICE_ERROR, `The device type does not match: ${String(info?.deviceType)}`);
      return;
    }
    const { deviceStore, cameraStore } = mainController();
    // The recorder is stored before its cameras, because a camera refers to its recorder by
    // deviceId and the orphan cleanup removes cameras whose recorder is not found.
    deviceStore.add(device);
    deviceStore.sync();
    // One timestamp is taken for the whole batch and passed in with the recorder's information.
    cameraStore.add(camerasOf(device, info, new Date()));
    cameraStore.sync();
    unmask();
    // Closing waits for the plugin's success callback; if stopping fails, onFail runs instead and
    // the records stay stored.
    dvrPlugin().stopAllVideos(() => this.close(), onFail);
  }

  onCancelTap(): void {
    this.close();
  }

  /**
   * Shared by Cancel and the end of a successful Add. The latter arrives asynchronously, so the
   * panel may already be destroyed or covered by then.
   */
  private close(): void {
    if (this.isDestroyed()) return;
    const navigation = this.up('navigationview');
    // A pop takes off the top view, so it is made only while this panel is the active one;
    // otherwise it would remove some other screen.
    if (navigation instanceof NavigationView && navigation.getActiveItem() === this) navigation.pop();
  }

  /**
   * Gathers the form as plain text for the check. For example, a port of 8000 becomes "8000", an
   * emptied port becomes "", and a missing stream choice falls back to "0.0".
   */
  private entries(): RecorderEntries {
    const values = this.form.getValues();
    // Form values can be of other types or absent; anything but a string reads as empty text.
    const text = (name: string): string => {
      const value = values[name];
      return typeof value === 'string' ? value : '';
    };
    // Read from the field itself, since the text helper would turn a numeric value into an empty
    // string.
    const port = this.portField.getValue();
    return {
      type: this.typeField.getSelectedText(),
      name: text('name'),
      host: text('host'),
      port: port === null ? '' : String(port),
      username: text('username'),
      password: text('password'),
      stream: text('stream') || SUB_STREAM,
    };
  }
}

/** Two fields side by side. */
function fieldRow(fields: readonly Component[]): Container {
  // The fields are laid out left to right in the order given.
  return new Container({ layout: 'hbox', cls: 'add-device-row', items: fields });
}
