// The push message the monitoring service sends for a warning: the notification texts and, in
// data.Body, the warning record as JSON text with the members the app carries into its navigation.
import type { ErrorKind } from './db';
import type { Views } from './views';

export const KIND_LABEL: Record<ErrorKind, string> = {
  no_gloves: 'Không đeo găng tay',
  wrong_sequence: 'Sai thứ tự thao tác',
  skip_step: 'Bỏ qua bước thi công',
  no_helmet: 'Không đội mũ bảo hộ',
  gloves_and_sequence: 'Không đeo găng tay, sai thứ tự thao tác',
};

const BODY_MEMBERS = [
  'Id',
  'error_id',
  'error_detail',
  'timestamp',
  'image_url',
  'device_model',
  'title_model',
  'dateCreated',
  'video_url',
  'tenThietBi',
  'construction_sequence_id',
  'address',
  'event_id',
] as const;

export type PushMessage = {
  notification: { title: string; body: string; android: { sound: string } };
  data: { Body: string };
};

export function pushMessageFor(views: Views, warning: Parameters<Views['warning']>[0]): PushMessage {
  const record = views.warning(warning);
  const body = Object.fromEntries(BODY_MEMBERS.map((name) => [name, record[name]]));
  return {
    notification: {
      title: `Cảnh báo: ${KIND_LABEL[warning.kind]}`,
      // The service separates the lines with <br> tags in more than one spelling.
      body: `Thiết bị: ${record.title_model ?? ''}<br>Địa chỉ: ${record.address_name ?? ''}<BR/>Thời gian: ${record.timestamp.slice(0, 19)}`,
      android: { sound: 'default' },
    },
    data: { Body: JSON.stringify(body) },
  };
}
