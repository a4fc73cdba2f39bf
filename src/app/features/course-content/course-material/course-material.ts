import { AppConfig } from '../../../core/models';
import { textOf } from '../../shared/server-values';
import { documentLink, listOf } from '../course-content';

/** A topic of a lecture or of a course's syllabus. */
export interface MaterialTopic {
  name: string;
}

/** A reference or file, with its document link (empty without a path). */
export interface SessionMaterial {
  name: string;
  file: string;
}

export interface SessionActivityMark {
  name: string;
  mark: string;
}

/** What a lecture's details and a course's syllabus hold, under the same four sections. */
export interface CourseMaterial {
  topics: MaterialTopic[];
  references: SessionMaterial[];
  files: SessionMaterial[];
  activites: SessionActivityMark[];
}

export const NO_MATERIAL: CourseMaterial = { topics: [], references: [], files: [], activites: [] };

/** The `TOPIC`, `REFERENCE`, `FILE` and `ACTIVITY` lists of a reply, each in reply order. */
export function toCourseMaterial(data: unknown, config: AppConfig | null): CourseMaterial {
  return {
    topics: listOf(data, 'TOPIC').map((row) => ({ name: textOf(row['TOPIC_NAME']) })),
    references: listOf(data, 'REFERENCE').map((row) => ({
      name: textOf(row['REFERENCE_NAME']),
      file: documentLink(config, row['FULL_DOCUMENT_REFERENCE_FILE']),
    })),
    files: listOf(data, 'FILE').map((row) => ({ name: textOf(row['FILE_NAME']), file: documentLink(config, row['FULL_DOCUMENT_FILE']) })),
    activites: listOf(data, 'ACTIVITY').map((row) => ({ name: textOf(row['ACTIVITY_NAME']), mark: textOf(row['MARKS']) })),
  };
}
