import { IonContent } from '@ionic/react';
import { ActiveReads } from './ActiveReads';
import { BentoCard } from './BentoCard';
import { DailyReviewCard } from './DailyReviewCard';
import { HeroSection } from './HeroSection';
import { NeedReview } from './NeedReview';
import { WeeklyInsights } from './WeeklyInsights';
import './HomeScreen.css';

/** The Home tab: today's ring, the chapter up next, due reviews, the books and the week's figures. */
export function HomeScreen() {
  return (
    <IonContent className="home-screen">
      <div className="home-screen__column">
        <HeroSection />
        <div className="home-screen__bento">
          <BentoCard />
        </div>
        <DailyReviewCard />
        <NeedReview />
        <ActiveReads />
        <WeeklyInsights />
      </div>
    </IonContent>
  );
}
