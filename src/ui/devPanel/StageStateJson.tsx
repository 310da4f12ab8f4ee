import { useAppSelector } from '../useAppSelector.ts';

/** The whole stage state as indented JSON, redrawn on every change. */
export function StageStateJson() {
  const stage = useAppSelector((state) => state.stage);
  return (
    <div className="DevPanel_stageState">
      <div className="DevPanel_heading">Stage State</div>
      <pre className="DevPanel_json">{JSON.stringify(stage, null, 2)}</pre>
    </div>
  );
}
