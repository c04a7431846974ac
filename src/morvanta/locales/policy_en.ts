// The English privacy policy and terms of use that ship with the app, shown when the hotel's
// configuration names no page of its own.
export const policy_en = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy and Terms of Use</title>
<style>body{font-family:sans-serif;margin:20px;line-height:1.5;color:#1f2d3d}h1{font-size:20px}h2{font-size:16px;margin-top:20px}</style>
</head><body>
<h1>Privacy Policy and Terms of Use</h1>
<p>This app is provided by your employer for hotel staff to receive, work on and report their tasks.</p>
<h2>What the app keeps</h2>
<p>Your user name, the jobs assigned to you, the pictures, signatures, voice notes and remarks you add to them, the time of each action and, where you allow it, the location of your phone when it is configured. Your password is never stored in readable form.</p>
<h2>Why</h2>
<p>To assign jobs to you, to record the work done for the guests and the hotel, and to keep you signed in between shifts.</p>
<h2>Who sees it</h2>
<p>Your hotel's supervisors and managers and the hotel's system administrators. Nothing is sold or given to advertisers.</p>
<h2>Your choices</h2>
<p>You may ask your hotel's administrator which data is held about you, and to correct or delete it, as the law of your country allows.</p>
<h2>Terms of use</h2>
<p>Use the app for your work only, keep your password to yourself and sign out on a shared phone. Misuse may be reported to your employer.</p>
</body></html>`;
