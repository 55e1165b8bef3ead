/*
 * Draws one report record as rows of labelled cells with a status box beneath them. It keeps no
 * state: the cells, their order and the status wording come from `reportRows` and `scriptStatus`,
 * and this component only lays them out. Each cell's key also forms its test ids, so changing a
 * key changes what tests look up.
 */
import { StyleSheet } from 'react-native';

import { TextCore, ViewCore } from '@/component/uiCore';
import { COLOR, FSIZE } from '@/theme';
import type { ReportRecord } from '@/api/types';
import { reportRows, scriptStatus } from './reportRecord';

type Props = { record: ReportRecord };

/** The statistics as a table: four rows of two labelled cells, then whether the script was completed. */
export function ReportTable({ record }: Props) {
  return (
    <ViewCore testID="report-table">
      {reportRows(record).map((row, i) => (
        <ViewCore key={`row-${i}`} row style={styles.row}>
          {row.map((cell) => (
            <ViewCore key={cell.key} style={styles.cell} testID={`report-cell-${cell.key}`}>
              <TextCore bold size={FSIZE.fs14} color={COLOR.text} numberOfLines={1}>
                {cell.label}
              </TextCore>
              <TextCore
                size={FSIZE.fs14}
                color={COLOR.text}
                numberOfLines={2}
                style={styles.value}
                testID={`report-cell-${cell.key}-value`}
              >
                {cell.value}
              </TextCore>
            </ViewCore>
          ))}
        </ViewCore>
      ))}
      <ViewCore midle style={styles.status} testID="report-status">
        <TextCore bold size={FSIZE.fs16} color={COLOR.cl_text_error} testID="report-status-text">
          {scriptStatus(record)}
        </TextCore>
      </ViewCore>
    </ViewCore>
  );
}

/**
 * The same gap stands above each row and above the status box, so the vertical spacing stays even.
 */
const GAP = 10;
// Two cells of 48% leave three equal gaps of 4/3%; the status box lines up with the outer two.
const SIDE = '1.333%';

/**
 * Cell height is fixed so both cells of a row match whatever their text: 80 less 8 of padding on
 * each side leaves 64 for one label line, the 4 margin and up to two value lines.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-evenly', marginTop: GAP },
  cell: {
    width: '48%',
    height: 80,
    padding: 8,
    borderRadius: 5,
    backgroundColor: COLOR.cl_item_infor,
  },
  value: { marginTop: 4 },
  status: {
    height: 60,
    marginTop: GAP,
    marginHorizontal: SIDE,
    borderRadius: 5,
    backgroundColor: COLOR.cl_item_infor,
  },
});

export default ReportTable;
