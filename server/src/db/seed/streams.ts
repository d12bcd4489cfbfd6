import type { DemoProject } from "./demoProjects";

export interface DemoStream {
  streamIndex: number;
  recordIp: string;
  startTime: string;
  status: string;
  stopTime: string;
  keyword: string;
  path: string;
  streamType: 0 | 1;
}

const SPOTS = ["入口", "观景台", "索道站", "湖心亭"];

function cameraPath(n: number): string {
  return JSON.stringify({
    cameraip: `192.168.10.${20 + n}`,
    cameraport: "554",
    camerauser: "admin",
    camerapwd: `cam${1000 + n * 37}`,
  });
}

/**
 * The pull streams a project collects: none for every fourth project, so the demo shows an empty
 * list too; otherwise pull addresses with one camera among them.
 */
export function projectStreams(index: number, project: DemoProject): DemoStream[] {
  const count = index % 4;
  return Array.from({ length: count }, (_, i) => {
    const camera = i === 1;
    const timed = project.type === "marathon";
    return {
      streamIndex: i + 1,
      recordIp: `10.8.${index}.${11 + i}`,
      startTime: timed ? "2025-03-01 07:00:00" : "",
      status: "Ready",
      stopTime: timed ? "2025-03-01 13:00:00" : "",
      keyword: `${project.alias}-${SPOTS[i % SPOTS.length]}`,
      path: camera ? cameraPath(index) : `rtmp://pull.vorq-demo.cn/live/${project.alias}_${i + 1}`,
      streamType: camera ? 1 : 0,
    };
  });
}
