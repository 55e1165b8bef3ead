import { ConstructionDetail } from './ConstructionDetail';

/** The construction detail, registered in every tab stack and in the root stack. */
export default function ScreenWordDiaryDetails() {
  return <ConstructionDetail />;
}
