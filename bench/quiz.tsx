import React from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { createFakeNavigator } from '../src/platform/navigation/fake';
import { createMemoryStorage } from '../src/platform/storage/fake';
import { Challenge } from '../src/screens/challenge';
import { challengeActionTypes, createAppStore } from '../src/store';

// The mission player on a quiz of many questions, run from the store as the start action leaves
// it, for the timing of an answer: from the press on an answer to the first frame that shows the
// next question. `window.__quizBench.arm(text)` starts a measurement; `measured` resolves with it.

export const QUESTIONS = 40;

declare global {
  interface Window {
    __quizBench?: {
      arm(nextQuestion: string): void;
      measured: Promise<{ pressedAt: number; drawnAt: number }> | undefined;
    };
  }
}

const screens = Array.from({ length: QUESTIONS }, (_, i) => ({
  id: `question-${i}`,
  type: 'question',
  question: `Question ${i + 1}?`,
  choices: ['Right', 'Wrong', 'Also wrong'],
  correct: [0],
  timeout: 60,
}));

const { store } = createAppStore({ storage: createMemoryStorage(), dev: false });
store.dispatch({ type: challengeActionTypes.ADD_QUIZ_TYPE, payload: { length: QUESTIONS } });
store.dispatch({
  type: challengeActionTypes.START_CHALLENGE,
  payload: { challenge: { _id: 'bench', title: 'Bench', type: 2 }, screens },
});

let pressedAt = 0;
document.addEventListener('pointerdown', () => (pressedAt = performance.now()), true);

window.__quizBench = {
  measured: undefined,
  arm(nextQuestion) {
    this.measured = new Promise((resolve) => {
      const shown = () =>
        document.querySelector('[data-testid="quizQuestion"]')?.textContent === nextQuestion;
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve({ pressedAt, drawnAt: performance.now() }));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  },
};

function QuizBench() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <Challenge navigator={createFakeNavigator('bench')} />
      </View>
    </Provider>
  );
}

AppRegistry.registerComponent('QuizBench', () => QuizBench);
AppRegistry.runApplication('QuizBench', { rootTag: document.getElementById('root') });
