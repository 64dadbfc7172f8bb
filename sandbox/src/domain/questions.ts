/**
 * Defines the fixed profile questionnaire and checks a chosen answer against it. The answers
 * helper numbers each question's answers upwards from a first id while the list is built, and
 * findAnswer later resolves a pair of ids back to the question and answer objects. Ids therefore
 * depend on the position of a text in its list.
 */
export interface Answer {
  answerId: number;
  answerQuestionFormat: string;
  answerTitle: string;
}

export interface Question {
  questionId: number;
  questionQuestionFormat: string;
  questionTitle: string;
  displayFormat: 'list' | 'dropdown';
  answers: Answer[];
}

/**
 * Numbers run on from firstId: 201 with four texts gives 201 to 204. Inserting or reordering texts
 * shifts the ids after that point, so an id kept elsewhere would then mean another answer; adding
 * at the end leaves the existing ids alone. One text serves as both the format and the title.
 */
function answers(firstId: number, texts: string[]): Answer[] {
  return texts.map((text, index) => ({
    answerId: firstId + index,
    answerQuestionFormat: text,
    answerTitle: text,
  }));
}

/** The questionnaire of the "profile" step; answers show as the "About" card of a profile. */
export const questions: readonly Question[] = [
  {
    questionId: 1,
    questionQuestionFormat: 'What is your relationship status?',
    questionTitle: 'Relationship status',
    displayFormat: 'list',
    answers: answers(101, ['Single', 'Divorced', 'Separated', 'Widowed']),
  },
  {
    questionId: 2,
    questionQuestionFormat: 'What are you looking for here?',
    questionTitle: 'Looking for',
    displayFormat: 'list',
    answers: answers(201, ['Friendship', 'Dating', 'A long-term relationship', 'Marriage']),
  },
  {
    questionId: 3,
    questionQuestionFormat: 'How would you describe your body type?',
    questionTitle: 'Body type',
    displayFormat: 'dropdown',
    answers: answers(301, ['Slim', 'Athletic', 'Average', 'A few extra pounds', 'Curvy']),
  },
  {
    questionId: 4,
    questionQuestionFormat: 'What is the highest level of education you have completed?',
    questionTitle: 'Education',
    displayFormat: 'dropdown',
    answers: answers(401, [
      'High school',
      'College',
      "Bachelor's degree",
      "Master's degree",
      'Doctorate',
    ]),
  },
  {
    questionId: 5,
    questionQuestionFormat: 'Do you smoke?',
    questionTitle: 'Smoking',
    displayFormat: 'list',
    answers: answers(501, ['Never', 'Sometimes', 'Often']),
  },
  {
    questionId: 6,
    questionQuestionFormat: 'Do you have children?',
    questionTitle: 'Children',
    displayFormat: 'dropdown',
    answers: answers(601, [
      'No',
      'Yes, they live with me',
      'Yes, they live elsewhere',
      'Not yet, but some day',
    ]),
  },
];

export function findAnswer(
  questionId: number,
  answerId: number,
): { question: Question; answer: Answer } | undefined {
  // The answer is searched only within its own question, so both ids must belong together: 2 and
  // 203 give A long-term relationship, while 1 and 203 give undefined, as does an unknown
  // question.
  const question = questions.find((item) => item.questionId === questionId);
  const answer = question?.answers.find((item) => item.answerId === answerId);
  return question && answer ? { question, answer } : undefined;
}
