/**
 * Registers the device's push token with the portal after sign-in, and every refreshed token
 * after that for as long as the app runs. Failures are not shown and not retried.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { followTokenRefresh, pushToken } from '../../app/splash/startupChain';

export async function sendToken(token: string): Promise<void> {
  await ApiProvider.instance.updateDeviceToken(token);
}

export async function registerPushToken(): Promise<void> {
  const token = await pushToken();
  if (!token) return;
  void sendToken(token);
  followTokenRefresh((next) => void sendToken(next));
}
