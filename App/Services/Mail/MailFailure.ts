import AppConfig from '../../Config/AppConfig';
import Alerts from '../Alerts/Alerts';

/**
 * The user learns that the mail never reached a mail program, and where to write instead.
 * Only the failure itself is logged: never the form's entries.
 */
export function reportMailFailure(failure: Error): void {
  Alerts.alert('Error', 'Could not send mail. Please send a mail to ' + AppConfig.supportAddress);
  console.log('Could not hand the mail to the composer:', failure);
}
