/*
 * Puts the platform's network monitor behind an interface and a registry token of the same name,
 * so that callers can ask for the check without knowing the monitor.
 */
import { token } from "../../../platform/di/registry";
import type { NetworkMonitor } from "../../../platform/connectivity/network_monitor";

export interface IConnectivityChecker {
  isConnected(): Promise<boolean>;
}
export const IConnectivityChecker = token<IConnectivityChecker>("IConnectivityChecker");

export class ConnectivityCheckerImpl implements IConnectivityChecker {
  constructor(private readonly monitor: NetworkMonitor) {}

  isConnected(): Promise<boolean> {
    return this.monitor.isConnected();
  }
}
