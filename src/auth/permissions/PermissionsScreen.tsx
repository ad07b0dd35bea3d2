import { PermissionsView } from './PermissionsView';
import { usePermissionsScreen } from './usePermissionsScreen';

/** The five device permissions, the first time after sign-up and whenever the reminder leads here. */
export function PermissionsScreen() {
  const { permissions, onContinue } = usePermissionsScreen();
  return <PermissionsView permissions={permissions} onContinue={onContinue} />;
}
