/*
 * Draws the buttons that choose a camera lens and reports the choice through onChange, holding no
 * state of its own. CameraSelector picks between a single switch and a row of lens buttons, and
 * builds both from CameraSelectorButton. For the switch, the next lens is worked out from the list
 * and the current id by the nextLens of the lens rules.
 */
import { StyleSheet } from 'react-native';
import { NKQIcon, NKQTouchable } from '../../../nkq';
import { themeVariables } from '../../../nkq/theme/theme';
import { lensIcon, nextLens, type Lens } from './cameraRules';

export interface CameraSelectorButtonProps {
  camera: Pick<Lens, 'id' | 'type' | 'cameraType'>;
  isSelected: boolean;
  onChange: (id: string | undefined) => void;
}

/** One lens: its icon, coloured when chosen; pressing another lens chooses it. */
export function CameraSelectorButton({ camera, isSelected, onChange }: CameraSelectorButtonProps) {
  const icon = lensIcon(camera);
  return (
    <NKQTouchable
      testID={`camera-lens-${camera.id}`}
      accessibilityLabel={icon.name}
      style={styles.button}
      onPress={() => {
        // Pressing the chosen lens does nothing, which spares closing and reopening the same
        // camera.
        if (!isSelected) onChange(camera.id);
      }}
    >
      <NKQIcon
        type={icon.set}
        name={icon.name}
        size={25}
        color={isSelected ? themeVariables.Color.lightBlue : '#FFFFFF'}
      />
    </NKQTouchable>
  );
}

export interface CameraSelectorProps {
  cameraId: string | undefined;
  cameraIds: Lens[] | undefined;
  onChange: (id: string | undefined) => void;
}

/**
 * Not a real lens. Its id serves only the test ID camera-lens-switch; the switch's onChange
 * ignores it and sends the result of nextLens.
 */
const SWITCH: Pick<Lens, 'id' | 'type' | 'cameraType'> = {
  id: 'switch',
  type: 'unknown' as Lens['type'],
  cameraType: 'normal',
};

/** The switch between lenses: one button for two, one per lens for more. */
export function CameraSelector({ cameraId, cameraIds, onChange }: CameraSelectorProps) {
  // Nothing is drawn until the lens list is known.
  if (!cameraIds) return null;
  const switchButton = (
    <CameraSelectorButton
      camera={SWITCH}
      isSelected={false}
      onChange={() => onChange(nextLens(cameraIds, cameraId))}
    />
  );
  // With no lens chosen, the switch shows whatever the length of the list, so this test must come
  // before the count.
  if (cameraId === undefined) return switchButton;
  if (cameraIds.length <= 1) return null;
  if (cameraIds.length === 2) return switchButton;
  return (
    <>
      {cameraIds.map((lens) => (
        <CameraSelectorButton
          key={lens.id}
          camera={lens}
          isSelected={lens.id === cameraId}
          onChange={onChange}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
