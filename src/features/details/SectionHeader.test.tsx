/*
 * Checks the two section selectors and the header that listens to one of them. The selectors live
 * at module level, so a value set in one test outlasts it; the header test ends with its selector
 * back on "requirement".
 */
import React, { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SectionHeader } from './SectionHeader';
import { OfferDescriptionTab, offerSelectedTab, WorkerDescriptionTab, workerSelectedTab } from './selectedTab';

describe('the section selectors', () => {
  it('are made once, start on "requirement", and are separate per screen', () => {
    expect(workerSelectedTab()).toBe(workerSelectedTab());
    expect(offerSelectedTab()).toBe(offerSelectedTab());
    // Both enums number "requirement" as 0, so identity, not value, tells the selectors apart.
    expect(workerSelectedTab()).not.toBe(offerSelectedTab());
    expect(workerSelectedTab().value).toBe(WorkerDescriptionTab.requirement);
    expect(offerSelectedTab().value).toBe(OfferDescriptionTab.requirement);
  });

  it('the header is drawn again when its selector changes, with the same words', () => {
    const tab = workerSelectedTab();
    let commits = 0;
    render(
      <Profiler id="header" onRender={() => (commits += 1)}>
        <SectionHeader words="Description" tab={tab} />
      </Profiler>,
    );
    expect(commits).toBe(1);
    // Nothing in the app changes it; a change made here must still reach the header.
    act(() => tab.set(99 as WorkerDescriptionTab));
    expect(commits).toBe(2);
    expect(screen.getByText('Description')).toBeTruthy();
    // The notifier ignores a set to the value it already holds, so this third commit also shows
    // that 99 was really stored.
    act(() => tab.set(WorkerDescriptionTab.requirement));
    expect(commits).toBe(3);
    expect(screen.getByText('Description')).toBeTruthy();
  });
});
