import type { Button } from '../../toolkit/button.ts';
import { alert } from '../../toolkit/messageBox.ts';
import { SelectField, type SelectOption, type SelectValue } from '../../toolkit/selectField.ts';
import { ptzAction } from '../../shared/common.ts';
import type { MainController } from './MainController.ts';
import { recorderOf, singleViewCamera } from './singleCameraRecords.ts';

/** The recorder keeps presets 1 to 255. */
export const PRESET_COUNT = 255;

export function presetOptions(): SelectOption[] {
  return Array.from({ length: PRESET_COUNT }, (_, i) => ({ text: `Preset ${i + 1}`, value: i + 1 }));
}

/** The shown camera and its recorder, looked up afresh; nothing once the recorder is gone. */
function target(c: MainController) {
  const camera = singleViewCamera(c);
  const device = camera && recorderOf(c, camera);
  return camera && device ? { camera, device } : undefined;
}

/** A preset chosen: the camera goes there at once. */
export function recallPreset(c: MainController, preset: SelectValue | null): void {
  const found = target(c);
  if (!found || preset === null) return;
  ptzAction(found.device, found.camera, `?goPreset=${preset}`);
}

/** "Save a Preset": the camera's present position goes under the chosen number. */
export function savePreset(c: MainController, button: Button): void {
  const row = button.getParent();
  const select = row && 'getItems' in row ? row.getItems().find((item) => item instanceof SelectField) : undefined;
  const found = target(c);
  if (!found) return;
  const preset = select instanceof SelectField ? select.getValue() : null;
  if (preset === null) {
    alert('Error', 'Please select a preset.');
    return;
  }
  ptzAction(found.device, found.camera, `?setPreset=${preset}`);
}
