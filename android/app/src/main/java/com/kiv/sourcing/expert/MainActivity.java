package com.kiv.sourcing.expert;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
