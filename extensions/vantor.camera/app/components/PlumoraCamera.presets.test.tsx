/*
 * Swaps the platform's camera view for a recorder that draws nothing, then compares the last props
 * PlumoraCamera gave it with the presets and with the caller's own settings.
 */
import { addTranslations } from '@platform/i18n';
import type { CameraViewProps } from '@platform/services/camera';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../vantor.plumora/app/testing/renderWithStore';
import de from '../translations/de.json';
import { PlumoraCamera } from './PlumoraCamera';

const seen: CameraViewProps[] = [];

// Vitest hoists this call above the imports; naming seen still works because it is read only at
// render, when the array exists.
vi.mock('@platform/services/camera', async (original) => ({
  ...(await original<object>()),
  PlatformCameraView: (props: CameraViewProps) => {
    seen.push(props);
    return null;
  },
}));

describe('PlumoraCamera presets', () => {
  it('hands the camera view its presets, and the caller’s camera settings win over them', () => {
    addTranslations({ de });
    renderWithStore(<PlumoraCamera />);
    expect(seen.at(-1)).toMatchObject({
      captureAudio: false,
      ratio: '4:3',
      permissionRequest: {
        title: 'Kameraberechtigung',
        message: 'Die App braucht eine Berechtigung um die Kamera verwenden zu können',
        buttonPositive: 'Ok',
        buttonNegative: 'Abbrechen',
      },
    });
    const ownRequest = { title: 'T', message: 'M', buttonPositive: 'J', buttonNegative: 'N' };
    // The ratio comes both ways, 4:3 as a prop and 16:9 in cameraProps, which is spread last and
    // so wins.
    renderWithStore(
      <PlumoraCamera ratio="4:3" cameraProps={{ ratio: '16:9', permissionRequest: ownRequest }} />,
    );
    expect(seen.at(-1)).toMatchObject({ ratio: '16:9', permissionRequest: ownRequest });
  });
});
