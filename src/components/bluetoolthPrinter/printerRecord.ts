// The connected receipt printer as the app keeps it: the device, the service chosen for printing and its
// characteristics. The printer row writes it, the store holds it, the push channel prints on it.

export interface BluePrintInfo {
  device: { deviceId: string; name?: string; RSSI?: number; [field: string]: unknown }
  serviceId: string
  writeId: string
  readId: string
}
