/**
 * Fixed display text; the newline splits it into two lines.
 */
export const STR_APP = {
  textSub: 'TỔNG CÔNG TY ĐIỆN LỰC THÀNH PHỐ MERAL\n HỆ THỐNG VELCARO',
} as const;
