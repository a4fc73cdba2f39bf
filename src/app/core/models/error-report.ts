/** The report posted to the maker's error-collection service; the field order is the wire order. */
export interface ErrorReport {
  application_code: string;
  date: string;
  user_name: string;
  user_type_code: string;
  client_code: string;
  application_name: string;
  stack_trace: string;
  device_name: string;
  device_model: string;
  device_manufacturer: string;
  device_system_version: string;
  device_sdk_int: number | string;
  device_platform: string;
  app_language: string;
  status_code: number;
  message: string;
  app_version: string;
  token: string;
}
